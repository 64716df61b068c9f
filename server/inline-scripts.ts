import { createHash } from 'node:crypto';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The script sources an app page's Content-Security-Policy must allow beside 'self': the hash of
 * each inline script of the built index.html (the start script), and, when the build left event
 * handler attributes (the stylesheet that loads without blocking the first paint), 'unsafe-hashes'
 * with the hash of each. Read from the built file at start, so a change of either needs no edit.
 */
export function csp_script_sources(html: string): string[] {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => sha256(m[1]),
  );
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => sha256(m[1]));
  const unique = (list: string[]) => [...new Set(list)];
  return handlers.length > 0
    ? [...unique(scripts), "'unsafe-hashes'", ...unique(handlers)]
    : unique(scripts);
}
