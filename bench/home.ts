/**
 * Home screen figures for `npm run bench`: the cold start to the first category group (as the
 * test driver first sees it, and as the browser first painted it), and, over
 * five Lighthouse mobile runs, the performance score, largest and first contentful paint and
 * total blocking time, each as median and spread.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium_path } from '../e2e/chromium';
import { cold_paint_ms, cold_start_ms, launch, median_and_spread } from './common';

/**
 * BENCH_DEBUG_PORT overrides the default. Chromium opens this port and Lighthouse connects to it,
 * so both take the number from here.
 */
const DEBUG_PORT = Number(process.env['BENCH_DEBUG_PORT'] ?? 9342);

/**
 * Asks Chromium's debugging endpoint every 200 ms. A refused connection and an answer that is not
 * OK both lead to another try.
 */
async function until_up(port: number): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // not up yet
    }
    // Stands outside the try block: thrown inside it, this error would be swallowed by the catch
    // and the loop would go on.
    if (Date.now() - started > 20_000) throw new Error('chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The labels in home_figures spell out "of 5" as plain text, so they must change along with this
 * number.
 */
const LIGHTHOUSE_RUNS = 5;

interface LighthouseRun {
  score: number;
  lcp_ms: number;
  fcp_ms: number;
  tbt_ms: number;
}

/** Lighthouse's default run is the mobile one (phone screen, slow network and 4x CPU, simulated). */
async function lighthouse_mobile(url: string): Promise<LighthouseRun> {
  // Each run gets a new, empty profile, so nothing cached by one run speeds up the next.
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const browser = spawn(
    chromium_path(),
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      `--remote-debugging-port=${DEBUG_PORT}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await until_up(DEBUG_PORT);
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // A run whose page failed to load can still return a report, with the failure noted in it;
    // without this check its figures would enter the median.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const ms = (audit: string) => Math.round(lhr.audits[audit]?.numericValue ?? 0);
    return {
      score: lhr.categories['performance']?.score ?? 0,
      lcp_ms: ms('largest-contentful-paint'),
      fcp_ms: ms('first-contentful-paint'),
      tbt_ms: ms('total-blocking-time'),
    };
  } finally {
    // The listener is attached before the kill so that the exit it causes is not missed. Waiting
    // for it frees the fixed port for the next run and ends writes to the profile before that is
    // deleted.
    const exited = new Promise((r) => browser.once('exit', r));
    browser.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

/**
 * bench/run.ts runs the first exported function it finds in this module and prints the returned
 * keys as labels, so a second exported function here could be run in its place.
 */
export async function home_figures(url: string): Promise<Record<string, string>> {
  const browser = await launch();
  let first_group: number[];
  let group_painted: number[];
  try {
    first_group = await cold_start_ms(browser, url, 'page-home [data-testid=category-group]');
    group_painted = await cold_paint_ms(
      browser,
      url,
      'page-home [data-testid=category-group] .group-heading',
    );
  } finally {
    await browser.close();
  }
  const runs: LighthouseRun[] = [];
  // One run at a time, since each starts a Chromium on the same debugging port.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouse_mobile(url));
  // The score lies between 0 and 1 and needs the two digits: with none, 0.93 would print as 1.
  const of = (pick: (r: LighthouseRun) => number, digits = 0) =>
    median_and_spread(runs.map(pick), digits);
  return {
    'cold start to the first category group, median (spread) of 5, 4x CPU (ms)':
      median_and_spread(first_group),
    'cold start to the first category group painted (element timing), median (spread) of 5, 4x CPU (ms)':
      median_and_spread(group_painted),
    'Lighthouse mobile performance score, median (spread) of 5 (0 to 1)': of((r) => r.score, 2),
    'Lighthouse mobile largest contentful paint, median (spread) of 5 (ms)': of((r) => r.lcp_ms),
    'Lighthouse mobile first contentful paint, median (spread) of 5 (ms)': of((r) => r.fcp_ms),
    'Lighthouse mobile total blocking time, median (spread) of 5 (ms)': of((r) => r.tbt_ms),
  };
}
