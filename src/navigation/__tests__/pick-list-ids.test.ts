import { idsOf, idsParam } from '../pick-list-ids';

const numbered = (count: number) => Array.from({ length: count }, (_, i) => `o${i}`);

test.each<[string | undefined, string[], number]>([
  ['order-1,order-2,order-4', ['order-1', 'order-2', 'order-4'], 3],
  ['order-2, order-1 ,order-2', ['order-2', 'order-1'], 2],
  [',,', [], 0],
  [undefined, [], 0],
  [idsParam(numbered(60)), numbered(50), 60],
  // Repeats and blanks are not orders: 51 named once each, with a repeat and two blanks among them.
  [`o0,,${idsParam(numbered(51))}, ,o7`, numbered(51).slice(0, 50), 51],
])('%p', (param, ids, named) => {
  expect(idsOf(param)).toEqual({ ids, named });
});
