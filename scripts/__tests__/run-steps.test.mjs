import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { inTurn, runChild, tallyOf, tallyOfTap, tallyText } from '../run-steps.mjs';

describe('tallies', () => {
  test('a step closing line is read back as it was written, thousands included', () => {
    const tally = { passed: 1336, failed: 2, skipped: 1 };
    assert.equal(tallyText(tally), '1,336 passed, 2 failed, 1 skipped');
    assert.deepEqual(tallyOf(`PASS a\nAndroid config: ${tallyText(tally)}\n\n`), tally);
  });

  test('output that does not end with a tally has none, even with one earlier', () => {
    assert.equal(tallyOf('Journeys: 3 passed, 0 failed, 0 skipped\nError: the export failed\n'), null);
  });

  test("node's TAP summary counts cancelled tests as failed and todo as skipped", () => {
    const tap = '# tests 9\n# suites 2\n# pass 5\n# fail 1\n# cancelled 1\n# skipped 1\n# todo 1\n';
    assert.deepEqual(tallyOfTap(tap), { passed: 5, failed: 2, skipped: 2 });
  });
});

describe('runs in turn', () => {
  test('a later run is held until the runs before it end, then printed whole and followed live', () => {
    const printed = [];
    const next = inTurn((chunk) => printed.push(chunk));
    const first = next();
    const second = next();
    const third = next();
    second.write('b1 ');
    first.write('a1 ');
    third.write('c1 ');
    second.write('b2 ');
    third.end();
    assert.equal(printed.join(''), 'a1 ');
    first.end();
    assert.equal(printed.join(''), 'a1 b1 b2 ');
    second.write('b3 ');
    second.end();
    assert.equal(printed.join(''), 'a1 b1 b2 b3 c1 ');
  });

  test("a child's output and exit code come back, its stderr too", async () => {
    const { code, output } = await runChild(process.execPath, [
      '-e',
      'process.stdout.write("out "); process.stderr.write("err"); process.exit(3)',
    ]);
    assert.equal(code, 3);
    assert.match(output, /out /);
    assert.match(output, /err/);
  });
});
