import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The stage script, bundled for a page: the app's layers without the app around them. */
export async function pipeline_bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(here, 'pipeline.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
