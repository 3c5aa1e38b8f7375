import { CPU_SLOWDOWN, median, type Runs } from '../support/index';

const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(Math.abs(v) >= 10 ? 1 : 2));

/** Prints a figure that has no goal of its own, in the form of the support's `report`. */
export function show(title: string, unit: string, runs: Runs, referenceName = 'reference'): void {
  const line = (name: string, v: number[]) => `  ${name.padEnd(12)} min ${fmt(Math.min(...v))}  median ${fmt(median(v))}  max ${fmt(Math.max(...v))} ${unit}`;
  const ref = median(runs.reference);
  console.log(`\n${title} (${runs.app.length} runs each, alternating, ${CPU_SLOWDOWN}× CPU slowdown)`);
  console.log(line('app', runs.app));
  console.log(line(referenceName, runs.reference));
  console.log(`  ratio (medians) ${ref === 0 ? '—' : (median(runs.app) / ref).toFixed(2)} — shown for comparison, no goal of its own`);
}
