import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** A stage script, bundled for a page: the app's layers without the app around them. */
export async function stage_bundle(stage: 'pipeline' | 'scratch' | 'gestures'): Promise<string> {
  const result = await build({
    entryPoints: [join(here, `${stage}.ts`)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export const pipeline_bundle = () => stage_bundle('pipeline');
