import { cleanCode, codeKey } from '../code-text';

describe('codes as people and scanners give them', () => {
  test.each<[string, string, string]>([
    ['plain', 'HRC-12', 'HRC-12'],
    ['a zero-width space after it', 'HRC-12\u200b', 'HRC-12'],
    ['zero-width joiners and the word joiner inside', 'HRC\u200c-1\u200d2\u2060', 'HRC-12'],
    ['a byte order mark before it', '\ufeffHRC-12', 'HRC-12'],
    ['a soft hyphen inside', 'HR\u00adC-12', 'HRC-12'],
    ['a control character from a scanner gun', 'HRC-12\u0007', 'HRC-12'],
    ['a direction mark', '\u200eHRC-12', 'HRC-12'],
    ['full-width letters and digits', 'ＨＲＣ-１２', 'HRC-12'],
    ['a full-width hyphen', 'ＨＲＣ－１２', 'HRC-12'],
    ['spaces, a tab and a line end around it', ' \tHRC-12 \n', 'HRC-12'],
    ['no-break and ideographic spaces around it', '\u00a0HRC-12\u3000', 'HRC-12'],
    ['its case, kept', 'hrc-12', 'hrc-12'],
    ['a space inside, kept', 'HRC 12', 'HRC 12'],
    ['an accent typed apart from its letter', 'Cafe\u0301-1', 'Café-1'],
    ['an invisible character between a letter and its accent', 'Cafe\u200b\u0301-1', 'Café-1'],
    ['only invisible characters', '\u200b\ufeff ', ''],
  ])('%s', (_case, text, cleaned) => {
    expect(cleanCode(text)).toBe(cleaned);
  });

  test('codes compare cleaned and without case', () => {
    const spellings = [
      'HRC-12',
      'hrc-12',
      'HRC-12\u200b',
      'ＨＲＣ-１２',
      ' ｈｒｃ－１２ ',
      '\ufeffHr\u00adc-12',
    ];
    expect(new Set(spellings.map(codeKey))).toEqual(new Set(['hrc-12']));
    expect(codeKey('HRC-12')).not.toBe(codeKey('HRC-1'));
    expect(codeKey('Café-1')).toBe(codeKey('CAFE\u0301-1'));
  });
});
