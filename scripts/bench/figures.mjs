// What the benchmarks share for reporting their figures. A figure is printed with its unit and what
// it measures; one that has a budget (budgets.mjs) is printed beside it with a mark, ✓ within or
// ✗ over. The marks are information: no benchmark asserts or fails on a figure.
import { availableParallelism, loadavg } from 'node:os';

import { budgets } from './budgets.mjs';

/** The middle value of the runs (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One line of the benchmark's output. */
export const print = (line) => process.stdout.write(`${line}\n`);

/** A count with thousands separators, e.g. 8,402. */
export const count = (n) => n.toLocaleString('en-US');

/** The machine's load now, named as such, e.g. "machine load: 6.68 (1-minute load average, 15 cores)". */
export const machineLoad = () =>
  `machine load: ${loadavg()[0].toFixed(2)} (1-minute load average, ${availableParallelism()} cores)`;

const amount = (value, unit) => (unit === '' ? `${value}` : unit === '×' ? `${value}×` : `${value} ${unit}`);

/**
 * The value beside its budget with a mark, e.g. "✓ within budget (at most 1 %)", for a figure that
 * has an entry in budgets.mjs.
 */
export function mark(name, value) {
  const budget = budgets[name];
  if (!budget) throw new Error(`No budget named ${name} in scripts/bench/budgets.mjs`);
  const within = value <= budget.most;
  return `${within ? '✓ within' : '✗ over'} budget (at most ${amount(budget.most, budget.unit)})`;
}
