import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';

import { signInRefusal } from '../sign-in-refusal';

test.each([
  [
    'a 401 without a code',
    new ApiError('The e-mail address or password is not correct.', 401),
    'signInWrong',
  ],
  ['MFA_REQUIRED', new ApiError('Enter the code.', 401, 'MFA_REQUIRED'), 'signInCodeAsked'],
  ['MFA_INVALID', new ApiError('Wrong code.', 401, 'MFA_INVALID'), 'signInCodeWrong'],
  ['a 429 with its sentence', new ApiError('Try again in 5 minutes.', 429), 'signInLocked'],
  // Not read from their sentences: only a code or a status tells what a refusal means.
  ['a 401 with a code of its own', new ApiError('Account disabled.', 401, 'ACCOUNT_DISABLED'), null],
  ['a 400', new ApiError('The e-mail address or password is not correct.', 400), null],
  ['the busy server', new AppFailure('serverBusy'), null],
  ['a plain error, as the demo refuses', new Error('Demo API: Use a / b'), null],
  ['no error object', 'refused', null],
])('%s reads as %p', (_case, error, refusal) => {
  expect(signInRefusal(error)).toBe(refusal);
});
