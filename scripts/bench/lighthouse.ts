// Lighthouse's mobile run (its own simulated phone network and CPU) of the app and of the bare
// React page, alternating: the performance score and the largest paint of each.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../tests/e2e/support/chromium';
import { alternate, buildApp, buildReference, finish, freePort, median, pick, report, ROOT, startStandIn } from './support/index';

/**
 * Unset means three runs for each side; a value of "5" gives five.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

type Scores = { performance: number; fcp: number; lcp: number; unusedJsKiB: number; uncompressedKiB: number };

/**
 * The port is picked before the launch because the browser must listen on the same one that
 * Lighthouse connects to.
 */
const port = await freePort();
/**
 * Loads one address in the running browser and reduces the result to five figures. A run without a
 * result, or with a runtime error, throws and so ends the benchmark instead of counting as a bad
 * score. Lighthouse scores from 0 to 1, so 0.95 becomes 95.
 */
async function audit(url: string): Promise<Scores> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${runtimeError.code} ${runtimeError.message}`);
  // An audit that is absent or has no savings counts as 0 KiB; 51200 bytes give 50.
  const savedKiB = (id: string) => Number((audits[id]?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0) / 1024;
  return {
    performance: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    unusedJsKiB: savedKiB('unused-javascript'),
    uncompressedKiB: savedKiB('uses-text-compression'),
  };
}

buildApp();
const refDir = await buildReference();
const app = await startStandIn(resolve(ROOT, 'dist'));
const ref = await startStandIn(refDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

const runs = await alternate({ app: () => audit(app.url + '/'), reference: () => audit(ref.url + '/') }, RUNS);
/**
 * The score has a fixed floor of 95, while the largest paint is judged against the bare page. Both
 * reports run before their results are combined, so a missed first goal does not skip the second.
 */
const scoreHolds = report({ title: 'Lighthouse mobile performance score', unit: 'points', runs: pick(runs, (r) => r.performance), goal: { minApp: 95 }, referenceName: 'bare React' });
const lcpHolds = report({ title: 'Lighthouse largest contentful paint', unit: 'ms', runs: pick(runs, (r) => r.lcp), goal: { maxRatio: 1.3 }, referenceName: 'bare React' });
/**
 * The transfer figures come from the app's final run alone and do not affect the outcome.
 */
const last = runs.app[runs.app.length - 1];
const fcp = pick(runs, (r) => r.fcp);
console.log(`  first contentful paint, medians: app ${median(fcp.app).toFixed(0)} ms, bare React ${median(fcp.reference).toFixed(0)} ms`);
console.log(`  app, last run: ${last.uncompressedKiB.toFixed(0)} KiB text served uncompressed, ${last.unusedJsKiB.toFixed(0)} KiB unused JavaScript`);
await finish(scoreHolds && lcpHolds, [browser, app, ref]);
