/**
 * Shared support of the benchmark scripts (run with tsx; `npm run bench` runs them all).
 *
 *   await buildApp();                      // `vite build` into dist/ (skipped under the runner, which built once)
 *   const refDir = await buildReference(); // the bare React page, from the project's own react and react-dom
 *   const app = await startStandIn('dist'); const ref = await startStandIn(refDir);
 *   const browser = await openBrowser();
 *   const page = await newPage(browser);   // fresh context (cold cache), phone viewport, 4× CPU slowdown
 *   const painted = await watchPaint(page, '某段文字'); await page.goto(app.url); const t = await painted();
 *   const runs = await alternate({ app: () => measureApp(), reference: () => measureRef() }); // pick() for one figure of many
 *   const holds = report({ title, unit: 'ms', runs, goal: { maxRatio: 1.5 } });
 *   await finish(holds, [browser, app, ref]);
 *
 * Every figure is printed as min / median / max of the runs of each side and the ratio of the
 * medians (app ÷ reference); the script then says whether its goal holds and exits 1 when not.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startServer, type RunningServer } from '../../../dev-backend/src/server';
import { chromiumPath } from '../../../tests/e2e/support/chromium';

export const ROOT = resolve(import.meta.dirname, '../../..');
export const APP_DIR = resolve(ROOT, 'dist');
export const REFERENCE_DIR = resolve(ROOT, 'test-build/bench-reference');
/** Runs of each side; BENCH_RUNS overrides. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const CPU_SLOWDOWN = 4;

/** Set by the runner once it has built the app, so that each script does not build again. */
const BUILT_ENV = 'BENCH_APP_BUILT';

export function buildApp(): void {
  if (process.env[BUILT_ENV]) return;
  const result = spawnSync(resolve(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('building the app failed');
  process.env[BUILT_ENV] = '1';
}

export async function buildReference(): Promise<string> {
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'reference'),
    base: '/',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: REFERENCE_DIR, emptyOutDir: true },
  });
  return REFERENCE_DIR;
}

/** A port free on this machine now (for the browser's remote debugging, which Lighthouse joins). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
    probe.on('error', fail);
  });
}

/** A stand-in with its own in-memory demo data, serving `appDir` at "/". */
export function startStandIn(appDir: string): Promise<RunningServer> {
  return startServer({ port: 0, dbPath: ':memory:', appDir });
}

export function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A page in a fresh context (empty cache and storage) as on a phone, the CPU slowed down. */
export async function newPage(browser: Browser, cpuSlowdown = CPU_SLOWDOWN): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export type Painted = { paintedAt: number; tapAt: number | null };

/**
 * Call before the page loads: resolves with the page time (ms since its navigation started) of
 * the first frame after `text` entered the document, and of the last pointer-down before it.
 */
export async function watchPaint(page: Page, text: string): Promise<() => Promise<Painted>> {
  await page.addInitScript((wanted: string) => {
    const w = window as unknown as { __benchPainted?: Promise<Painted>; __benchTapAt?: number };
    addEventListener('pointerdown', () => (w.__benchTapAt = performance.now()), { capture: true });
    w.__benchPainted = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(wanted)) return;
        observer.disconnect();
        // the frame that shows it: a message posted from the next animation frame runs right after
        // that frame is drawn (a timer could wait behind other tasks)
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done({ paintedAt: performance.now(), tapAt: w.__benchTapAt ?? null });
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __benchPainted: Promise<Painted> }).__benchPainted);
}

/** Gzip bytes of the JavaScript the page had fully loaded by `until` (page time, ms). */
export async function scriptBytesUntil(page: Page, until: number): Promise<{ gzip: number; files: string[] }> {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= limit && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    until,
  );
  let gzip = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzip += gzipSync(body).length;
  }
  return { gzip, files: urls.map((u) => new URL(u).pathname) };
}

type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };

/**
 * Runs `during` while Chromium traces the page's tasks; returns its result and the longest task
 * of the page's main thread meanwhile, in ms (what a long-task observer would see, below 50 ms too).
 */
export async function longestTaskDuring<T>(browser: Browser, page: Page, during: () => Promise<T>): Promise<{ result: T; longestTaskMs: number }> {
  await browser.startTracing(page, { categories: ['toplevel'] });
  const result = await during();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of trace.traceEvents) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { result, longestTaskMs: longest };
}

export type Runs<T = number> = { app: T[]; reference: T[] };

/** Runs app and reference in turn (after one unmeasured warm-up of each), `runs` times each. */
export async function alternate<T = number>(sides: { app: () => Promise<T>; reference: () => Promise<T> }, runs = RUNS): Promise<Runs<T>> {
  await sides.app();
  await sides.reference();
  const result: Runs<T> = { app: [], reference: [] };
  for (let i = 0; i < runs; i++) {
    result.app.push(await sides.app());
    result.reference.push(await sides.reference());
  }
  return result;
}

/** One figure of each run, as `report` takes them. */
export function pick<T>(runs: Runs<T>, figure: (run: T) => number): Runs {
  return { app: runs.app.map(figure), reference: runs.reference.map(figure) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Goal = { maxRatio: number } | { minRatio: number } | { maxApp: number } | { minApp: number };

const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(Math.abs(v) >= 10 ? 1 : 2));

/** Prints the figures of both sides and the ratio of the medians; true when the goal holds. */
export function report(opts: { title: string; unit: string; runs: Runs; goal: Goal; referenceName?: string }): boolean {
  const { title, unit, runs, goal } = opts;
  const line = (name: string, v: number[]) =>
    `  ${name.padEnd(12)} min ${fmt(Math.min(...v))}  median ${fmt(median(v))}  max ${fmt(Math.max(...v))} ${unit}`;
  const app = median(runs.app);
  const ratio = app / median(runs.reference);
  const [holds, wanted] =
    'maxRatio' in goal
      ? [ratio <= goal.maxRatio, `ratio ≤ ${goal.maxRatio}`]
      : 'minRatio' in goal
        ? [ratio >= goal.minRatio, `ratio ≥ ${goal.minRatio}`]
        : 'maxApp' in goal
          ? [app <= goal.maxApp, `app ≤ ${goal.maxApp} ${unit}`]
          : [app >= goal.minApp, `app ≥ ${goal.minApp} ${unit}`];
  console.log(`\n${title} (${runs.app.length} runs each, alternating, ${CPU_SLOWDOWN}× CPU slowdown)`);
  console.log(line('app', runs.app));
  console.log(line(opts.referenceName ?? 'reference', runs.reference));
  console.log(`  ratio (medians) ${ratio.toFixed(2)} — goal ${wanted}: ${holds ? 'HOLDS' : 'NOT MET'}`);
  return holds;
}

/** Closes what the script opened and sets the exit code from its goals. */
export async function finish(holds: boolean, open: { close(): Promise<void> }[]): Promise<void> {
  for (const thing of open) await thing.close();
  process.exitCode = holds ? 0 : 1;
}
