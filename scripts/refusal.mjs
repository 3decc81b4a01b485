// What the scripts a person runs refuse with: one line saying what to change, without a stack.
export class Refusal extends Error {}

/** Runs `main`; a Refusal is printed alone and the process exits with 1. */
export async function runRefusing(main) {
  try {
    await main();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}
