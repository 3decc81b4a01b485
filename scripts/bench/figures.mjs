// What the benchmarks share for reporting their figures.

/** The middle value of the runs (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One line of the benchmark's output. */
export const print = (line) => process.stdout.write(`${line}\n`);
