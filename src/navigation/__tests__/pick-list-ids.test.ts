import { idsOf, idsParam } from '../pick-list-ids';

test.each<[string | undefined, string[]]>([
  ['order-1,order-2,order-4', ['order-1', 'order-2', 'order-4']],
  ['order-2, order-1 ,order-2', ['order-2', 'order-1']],
  [',,', []],
  [undefined, []],
  [idsParam(Array.from({ length: 60 }, (_, i) => `o${i}`)), Array.from({ length: 50 }, (_, i) => `o${i}`)],
])('%p', (param, expected) => {
  expect(idsOf(param)).toEqual(expected);
});
