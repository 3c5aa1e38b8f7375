// The first screen: gzip JavaScript loaded until the agreement dialog's text is painted, and the
// cold start until then (fresh context, empty cache), each against the bare React page.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { alternate, buildApp, buildReference, finish, newPage, openBrowser, pick, report, ROOT, scriptBytesUntil, startStandIn, watchPaint } from './support/index';

const AGREEMENT = readFileSync(resolve(ROOT, 'assets/agreement.txt'), 'utf8');
const FIRST_WORDS = '欢迎使用禾汀';
/**
 * Strips everything between angle brackets, so `<b>text</b>` becomes `text`. The reference page is
 * handed the same words without markup.
 */
const PLAIN_TEXT = AGREEMENT.replace(/<[^>]+>/g, '');

type Load = { ms: number; kB: number };

/**
 * One load in a page of its own. `paintedAt` serves twice: it is the cold start in ms, and it is
 * the cut-off up to which `scriptBytesUntil` counts script bytes. The context is closed only after
 * that count, which still needs the page.
 */
async function coldLoad(browser: Browser, url: string, asReference: boolean): Promise<Load> {
  const page = await newPage(browser);
  // Init scripts run only in documents created after they are added, so this has to come before
  // `goto`.
  if (asReference) await page.addInitScript((text) => ((window as unknown as { __benchText: string }).__benchText = text), PLAIN_TEXT);
  const painted = await watchPaint(page, FIRST_WORDS);
  await page.goto(url);
  const { paintedAt } = await painted();
  const { gzip } = await scriptBytesUntil(page, paintedAt);
  await page.context().close();
  // Decimal kilobytes: 100,000 gzip bytes give 100, the value `maxApp` is held against.
  return { ms: paintedAt, kB: gzip / 1000 };
}

buildApp();
const refDir = await buildReference();
const app = await startStandIn(resolve(ROOT, 'dist'));
const ref = await startStandIn(refDir);
const browser = await openBrowser();

/**
 * Both figures come out of the same loads, so the pages are not loaded again for the second
 * report.
 */
const loads = await alternate({ app: () => coldLoad(browser, app.url, false), reference: () => coldLoad(browser, ref.url, true) });
const jsHolds = report({ title: 'JavaScript until the agreement dialog shows (gzip)', unit: 'kB', runs: pick(loads, (l) => l.kB), goal: { maxApp: 100 } });
const coldHolds = report({ title: 'cold start until the agreement text is painted', unit: 'ms', runs: pick(loads, (l) => l.ms), goal: { maxRatio: 1.5 } });
await finish(jsHolds && coldHolds, [browser, app, ref]);
