import { cameraRead, type LastRead } from '../camera-repeat';

/** The reads that count, of camera reports given as [code, ms]. */
function counted(reads: [string, number][]): string[] {
  let last: LastRead = null;
  return reads.flatMap(([code, at]) => {
    const read = cameraRead(last, code, at);
    last = read.last;
    return read.counts ? [`${code}@${at}`] : [];
  });
}

test.each<[string, [string, number][], string[]]>([
  [
    'one label held in view',
    [
      ['ECM-014', 0],
      ['ECM-014', 200],
      ['ECM-014', 1400],
    ],
    ['ECM-014@0'],
  ],
  [
    'held for seconds, reported all along',
    [
      ['A', 0],
      ['A', 1000],
      ['A', 2000],
      ['A', 3000],
    ],
    ['A@0'],
  ],
  [
    'the same code after 1.5 s without it',
    [
      ['A', 0],
      ['A', 1500],
    ],
    ['A@0', 'A@1500'],
  ],
  [
    'case and spaces are the same code',
    [
      ['ecm-014', 0],
      [' ECM-014', 300],
    ],
    ['ecm-014@0'],
  ],
  [
    'a full-width print and a zero-width space are the same code',
    [
      ['ECM-014', 0],
      ['ＥＣＭ-０１４', 300],
      ['ECM-014\u200b', 600],
    ],
    ['ECM-014@0'],
  ],
  [
    'another code at once',
    [
      ['A', 0],
      ['B', 100],
      ['A', 200],
    ],
    ['A@0', 'B@100', 'A@200'],
  ],
])('%s', (_case, reads, expected) => {
  expect(counted(reads)).toEqual(expected);
});
