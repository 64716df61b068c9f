/**
 * Prints the app's start-up figures. Needs a production build (`npx ng build`).
 * Run: npm run bench
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cold_start_ms, launch, median_and_spread, start_shop } from './common';

const DIST = join('dist', 'app', 'browser');
const port = Number(process.env['BENCH_PORT'] ?? 8190);

/**
 * The scripts the browser must fetch before the app can start: the entry scripts of index.html
 * and, through their static imports, every chunk they pull in (index.html preloads only some).
 */
function initial_js_gzip(): { bytes: number; files: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Set<string>();
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    // Static imports only ("import ... from" and bare "import"); import() stays lazy.
    for (const m of code.matchAll(
      /(?:import|export)\s*(?:[\w$*{}\s,]*from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      queue.push(m[1]);
  }
  const bytes = [...files].reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length,
    0,
  );
  return { bytes, files: [...files] };
}

function lazy_chunks(): number {
  return readdirSync(DIST).filter((f) => f.endsWith('.js')).length;
}

const figures: Record<string, number | string> = {};
const initial = initial_js_gzip();
figures['initial JavaScript (gzip bytes)'] = initial.bytes;
figures['initial JavaScript files'] = initial.files.length;
figures['JavaScript files in the build'] = lazy_chunks();

const shop = await start_shop(port);
const browser = await launch();
try {
  const url = `http://127.0.0.1:${port}/`;
  figures['cold start to home header, median (spread) of 5, 4x CPU (ms)'] = median_and_spread(
    await cold_start_ms(browser, url, 'page-home ion-title'),
  );
  for (const extra of ['./home', './photo', './gift']) {
    try {
      const mod = (await import(extra)) as Record<string, (u: string) => Promise<object>>;
      const fn = Object.values(mod).find((v) => typeof v === 'function');
      if (fn) Object.assign(figures, await fn(url));
    } catch (err) {
      if ((err as { code?: string }).code !== 'ERR_MODULE_NOT_FOUND') throw err;
    }
  }
} finally {
  await browser.close();
  shop.kill();
}

for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${value}`);
