/*
 * Starts the shop server on the loopback address once the built app's index.html is found; a
 * missing build or a server error ends the process with code 1.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createShop } from './app.ts';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..', 'dist', 'app', 'browser');
const port = Number(process.env['PORT'] ?? 8100);
const host = '127.0.0.1';

if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`The app is not built (${appDir}): run "npx ng build" first.`);
  process.exit(1);
}

const { server } = createShop({
  appDir,
  imagesDir: join(here, 'images'),
  control: process.env['SHOP_CONTROL'] === '1',
  log: (line) => console.log(line),
});

// Attached before listen, so a port already in use is reported here instead of being thrown as an
// unhandled error event.
server.on('error', (err) => {
  console.error(`The shop server could not start: ${err.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Zintaloom is running at http://${host}:${port}/`);
});
