import { fillIn } from '../fill-in';

test.each([
  ['{name}: {packed} / {needed}', { name: 'Mug', packed: 1, needed: 2 }, 'Mug: 1 / 2'],
  ['No item has the code {code}.', { code: '{name}' }, 'No item has the code {name}.'],
  ['{count} of {count}', { count: 3 }, '3 of 3'],
  ['Left {open}', {}, 'Left {open}'],
  ['Plain', { name: 'x' }, 'Plain'],
])('%p with %p', (text, values, expected) => {
  expect(fillIn(text, values)).toBe(expected);
});
