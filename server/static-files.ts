import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { compress, pick_encoding, security_headers, send, type Encoding } from './http.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};

/** Text files go compressed to a browser that takes it, as a production web server sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const decode_entities = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * The policy of one of the app's pages: scripts from the app's origin and the page's own inline
 * scripts and handlers by their hashes (the build's stylesheet loader is one); inline styles,
 * which Ionic sets on its elements; pictures from the origin and as data addresses (icons,
 * photos, crops and screen captures); nothing from elsewhere, and no framing.
 */
export function page_policy(html: string): string {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , body]) => sha256(body));
  const handlers = [...html.matchAll(/<[^>]*?\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    (m) => sha256(decode_entities(m[1] ?? m[2])),
  );
  const script_src = [
    "'self'",
    ...new Set(scripts),
    ...(handlers.length > 0 ? ["'unsafe-hashes'", ...new Set(handlers)] : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${script_src.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

interface Prepared {
  body: Promise<Buffer>;
  policy?: string;
}

/** Compressed copies of the files served, by path, version and encoding; made once each. */
const prepared = new Map<string, Prepared>();

function prepare(file: string, mtime: number, encoding: Encoding, html: boolean): Prepared {
  const key = `${file}\0${mtime}\0${encoding}`;
  let entry = prepared.get(key);
  if (!entry) {
    const data = readFileSync(file);
    entry = {
      body: compress(data, encoding, true),
      policy: html ? page_policy(data.toString('utf8')) : undefined,
    };
    // A failed compression is tried again at the next request.
    entry.body.catch(() => prepared.delete(key));
    prepared.set(key, entry);
  }
  return entry;
}

/** Compresses the app's text files ahead of their first request. */
export function prepare_all(root: string): void {
  if (!existsSync(root)) return;
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSED.has(extname(entry.name).toLowerCase())) continue;
    const file = join(entry.parentPath, entry.name);
    prepare(file, statSync(file).mtimeMs, 'br', extname(file) === '.html');
  }
}

/** Serves one file from `root`, never from outside it. */
export function serve_file(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rel: string,
  fallback?: string,
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const base = resolve(root);
  let file = resolve(base, '.' + sep + decoded);
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) {
    if (!fallback) return false;
    file = join(base, fallback);
    if (!existsSync(file)) return false;
  }
  const ext = extname(file).toLowerCase();
  const type = Object.hasOwn(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
  const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const stat = statSync(file);
  const html = ext === '.html';
  if (!COMPRESSED.has(ext)) {
    res.writeHead(200, { ...security_headers(), ...headers, 'content-length': stat.size });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return true;
  }
  const encoding = pick_encoding(req.headers['accept-encoding']);
  const entry = prepare(file, stat.mtimeMs, encoding, html);
  entry.body
    .then((body) =>
      send(
        res,
        200,
        {
          ...headers,
          ...(entry.policy ? { 'content-security-policy': entry.policy } : {}),
          vary: 'accept-encoding',
          ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
        },
        body,
      ),
    )
    .catch(() => res.destroy());
  return true;
}
