import { failureMessage } from '../failure';

test.each([
  [new Error('Demo API: Order not found'), 'Demo API: Order not found'],
  [new Error(''), null],
  ['a thrown text', null],
  [{ message: 'not an error object' }, null],
  [undefined, null],
])('the message shown for %p is %p', (failure, message) => {
  expect(failureMessage(failure)).toBe(message);
});
