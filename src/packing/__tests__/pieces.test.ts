import { piecesOf, type Pieces } from '../pieces';

test.each<[number, Pieces]>([
  [2, { count: 2, clear: true }],
  [0, { count: 0, clear: true }],
  [2.5, { count: 3, clear: false }],
  [0.25, { count: 1, clear: false }],
  [-2, { count: 0, clear: false }],
  [-0.5, { count: 0, clear: false }],
  [1e21, { count: 0, clear: false }],
  [Number.MAX_SAFE_INTEGER + 2, { count: 0, clear: false }],
  [Infinity, { count: 0, clear: false }],
  [-Infinity, { count: 0, clear: false }],
  [NaN, { count: 0, clear: false }],
])('a quantity of %p', (quantity, pieces) => {
  expect(piecesOf(quantity)).toEqual(pieces);
});
