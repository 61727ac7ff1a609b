/*
 * Checks how submitSignIn turns an operation's outcome into either the success callback or a
 * single message, and how it switches the busy flag around the operation. Outcomes may be a user,
 * a coded refusal, null or a rejection; the promise it returns resolves in each of these cases.
 */
import { signInMessages, type SignInOutcome } from '../connectionPanelRules';
import { submitSignIn } from '../submitSignIn';
import { aUser, deferred } from '../__fixtures__/signIn';

jest.mock('@/lib/logger');

const refused = 'Email / Mot de passe invalide';

describe('submitSignIn', () => {
  // A null expected message stands for success. The service's wording is shown for 429 but not for
  // 401, where the caller's text wins.
  it.each<[string, () => Promise<SignInOutcome>, string | null]>([
    ['a user runs the callback', async () => aUser(), null],
    ['code 401 shows the caller message', async () => ({ code: 401, message: 'Invalid credentials.' }), refused],
    ['code 429 shows how long to wait, as the service words it', async () => ({ code: 429, message: 'Trop de tentatives. Réessayez dans 15 minutes.' }), 'Trop de tentatives. Réessayez dans 15 minutes.'],
    ['code 429 without a sentence still says to wait', async () => ({ code: 429 }), signInMessages.tooManyAttempts],
    ['another code shows the generic message', async () => ({ code: 500 }), signInMessages.generic],
    ['no answer shows the generic message', async () => null, signInMessages.generic],
    ['a failing operation shows the generic message', () => Promise.reject(new Error('bad record')), signInMessages.generic],
    ['a record without code that is no user is not a success', async () => ({}) as never, signInMessages.generic],
  ])('%s', async (_case, operation, expectedMessage) => {
    const busy: boolean[] = [];
    const onSuccess = jest.fn();
    const showMessage = jest.fn();

    await submitSignIn(refused, (value) => busy.push(value), operation, onSuccess, showMessage);

    // Holds for every row: the flag goes on once and off once, even when the operation rejects.
    expect(busy).toEqual([true, false]);
    if (expectedMessage === null) {
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(showMessage).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(showMessage.mock.calls).toEqual([[expectedMessage]]);
    }
  });

  it('keeps the flag on while the operation runs and clears it before the callback', async () => {
    const answer = deferred<SignInOutcome>();
    const events: string[] = [];
    // Not awaited yet, so that the events can be read while the operation is still pending.
    const done = submitSignIn(
      refused,
      (value) => events.push(`busy:${value}`),
      () => answer.promise,
      () => events.push('callback'),
      jest.fn(),
    );
    expect(events).toEqual(['busy:true']);
    answer.resolve(aUser());
    await done;
    // Clearing the flag first means that the callback runs with the panel already released.
    expect(events).toEqual(['busy:true', 'busy:false', 'callback']);
  });
});
