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

/** Prints a figure measured on the app alone (nothing to compare it with) and whether it stays under `max`. */
export function reportApp(title: string, unit: string, values: number[], max?: number, slowdown = CPU_SLOWDOWN): boolean {
  const holds = max === undefined || median(values) <= max;
  console.log(`\n${title} (${values.length} runs, ${slowdown === 1 ? 'no' : `${slowdown}×`} CPU slowdown)`);
  console.log(`  app          min ${fmt(Math.min(...values))}  median ${fmt(median(values))}  max ${fmt(Math.max(...values))} ${unit}`);
  console.log(max === undefined ? '  no goal of its own' : `  goal median ≤ ${max} ${unit}: ${holds ? 'HOLDS' : 'NOT MET'}`);
  return holds;
}
