/*
 * Exercises schemas as plain functions that take an unknown value and return either what they read
 * or the `refused` marker. One table runs the basic readers and their combinators through
 * accepted, refused and borderline inputs. The last test then checks that reading builds a new
 * result and leaves its input alone.
 */
import * as s from '../schema';

/**
 * `x` must be present, while `label` may be absent, null or undefined. So `{ x: 1 }` reads as it
 * stands, but `{ label: 'a' }` is refused.
 */
const point = s.object({ x: s.number, label: s.nullish(s.string) });
/**
 * The condition sees only what the inner schema has read. -2 is read and then fails `n > 0`; the
 * text '2' is refused by `s.number` first, although JavaScript would find `'2' > 0` true.
 */
const positive = s.check(s.number, (n) => n > 0);

// `toStrictEqual` also tells a field left out from one read as undefined.
test.each<[string, s.Schema<unknown>, unknown, unknown]>([
  ['string: a text', s.string, '', ''],
  ['string: a number', s.string, 1, s.refused],
  ['number: zero', s.number, 0, 0],
  ['number: NaN', s.number, NaN, s.refused],
  ['number: a numeric text', s.number, '1', s.refused],
  ['boolean: false', s.boolean, false, false],
  ['boolean: 0', s.boolean, 0, s.refused],
  ['nullish: null', s.nullish(s.string), null, null],
  ['nullish: missing', s.nullish(s.string), undefined, undefined],
  ['nullish: a value it reads', s.nullish(s.string), 'a', 'a'],
  ['nullish: a value it cannot read', s.nullish(s.string), 1, s.refused],
  ['nullable: null', s.nullable(s.string), null, null],
  ['nullable: missing', s.nullable(s.string), undefined, s.refused],
  ['fallback: a value it reads', s.fallback(s.string, 'none'), 'a', 'a'],
  ['fallback: a value it cannot read', s.fallback(s.string, 'none'), 1, 'none'],
  ['fallback: missing', s.fallback(s.string, 'none'), undefined, 'none'],
  ['union: the first option', s.union(s.string, s.number), 'a', 'a'],
  ['union: a later option', s.union(s.string, s.number), 2, 2],
  ['union: no option', s.union(s.string, s.number), true, s.refused],
  ['check: holds', positive, 2, 2],
  ['check: does not hold', positive, -2, s.refused],
  ['check: not even read', positive, '2', s.refused],
  ['transform: changes what it reads', s.transform(s.number, String), 2.5, '2.5'],
  ['transform: not read', s.transform(s.number, String), 'x', s.refused],
  ['array: every member read', s.array(s.transform(s.number, String)), [1, 2], ['1', '2']],
  ['array: empty', s.array(s.number), [], []],
  ['array: one member it cannot read', s.array(s.number), [1, null], s.refused],
  ['array: an object', s.array(s.number), { 0: 1 }, s.refused],
  ['object: extra fields dropped', point, { x: 1, label: 'a', y: 2 }, { x: 1, label: 'a' }],
  ['object: a missing omittable field stays missing', point, { x: 1 }, { x: 1 }],
  [
    'object: a field sent as undefined is kept',
    point,
    { x: 1, label: undefined },
    { x: 1, label: undefined },
  ],
  ['object: a required field missing', point, { label: 'a' }, s.refused],
  ['object: a field it cannot read', point, { x: 1, label: 2 }, s.refused],
  ['object: null', point, null, s.refused],
  ['object: a text', point, 'x', s.refused],
  ['object: an array counts, lacking every field', s.object({ a: s.nullish(s.string) }), [], {}],
  [
    'object: a missing field with a fallback takes it',
    s.object({ kind: s.fallback(s.string, 'plain') }),
    {},
    { kind: 'plain' },
  ],
  ['record: every value read', s.record(s.number), { a: 1, b: 2 }, { a: 1, b: 2 }],
  ['record: a value it cannot read', s.record(s.number), { a: 1, b: '2' }, s.refused],
  ['record: null', s.record(s.number), null, s.refused],
  [
    'record: keys that touch the prototype are left out',
    s.record(s.number),
    JSON.parse('{"__proto__": 1, "constructor": 2, "prototype": 3, "a": 4}'),
    { a: 4 },
  ],
])('%s', (_case, schema, value, expected) => {
  // A refusal is an ordinary return value, compared like any other result, and not an exception.
  expect(schema(value)).toStrictEqual(expected);
});

test('reading leaves the value it was given as it was', () => {
  const sent = { x: 1, y: 2, list: [1, null] };
  // `nullable` lets the null in `[1, null]` through, so it is the filter that takes it out and
  // leaves `[1]`. With a bare `s.number` the whole list would be refused.
  const schema = s.object({
    x: s.number,
    list: s.transform(s.array(s.nullable(s.number)), (l) => l.filter(Boolean)),
  });
  expect(schema(sent)).toStrictEqual({ x: 1, list: [1] });
  // Deleting `y` from the input itself would satisfy the previous check and show up only here.
  expect(sent).toStrictEqual({ x: 1, y: 2, list: [1, null] });
});
