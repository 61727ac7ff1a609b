/*
 * Follows a sign-up from the input checks through account creation to the automatic sign-in, with
 * mocked service calls and the real submitSignIn. Both stages write to the same busy array and the
 * same showMessage mock, so the tests see the order of flag changes and any doubled message.
 * Creation must succeed before sign-in is tried, and success is reported by the sign-in stage.
 */
import { signInMessages, type SignUpInput } from '../connectionPanelRules';
import { runSignUp } from '../signUp';
import { submitSignIn } from '../submitSignIn';
import { aUser } from '../__fixtures__/signIn';

jest.mock('@/lib/logger');

const valid: SignUpInput = { email: 'lina@panelora.fr', nickname: 'lina', password: 'abc123' };

/**
 * Takes the creation answer as a function, so a test can also pass one that rejects. Sign-in
 * succeeds unless the test changes it.
 */
function setup(signUpResult: () => Promise<{ created: boolean; error: string }>) {
  const busy: boolean[] = [];
  const setBusy = (value: boolean) => busy.push(value);
  const showMessage = jest.fn();
  const onSuccess = jest.fn();
  const operations = {
    signUpWithEmail: jest.fn(signUpResult),
    signInWithEmail: jest.fn(async () => aUser()),
  };
  const deps = {
    operations,
    setBusy,
    showMessage,
    // Passes the same setBusy as the creation stage, which is what makes the combined sequence
    // visible.
    submit: (message: string, operation: Parameters<typeof submitSignIn>[2]) =>
      submitSignIn(message, setBusy, operation, onSuccess, showMessage),
  };
  return { busy, showMessage, onSuccess, operations, deps };
}

describe('runSignUp', () => {
  it('sends nothing and leaves the flag alone when a check fails', async () => {
    const { busy, showMessage, operations, deps } = setup(async () => ({ created: true, error: '' }));
    // Three characters are too few for a nickname, while the four of 'lina' pass.
    await runSignUp({ ...valid, nickname: 'abc' }, deps);
    expect(showMessage.mock.calls).toEqual([[signInMessages.nicknameIncorrect]]);
    expect(operations.signUpWithEmail).not.toHaveBeenCalled();
    expect(busy).toEqual([]);
  });

  it('creates the account with the trimmed e-mail, then signs it in', async () => {
    const { busy, onSuccess, operations, deps, showMessage } = setup(async () => ({ created: true, error: '' }));
    await runSignUp(valid, deps);
    expect(operations.signUpWithEmail).toHaveBeenCalledWith('lina@panelora.fr', 'lina', 'abc123');
    expect(operations.signInWithEmail).toHaveBeenCalledWith('lina@panelora.fr', 'abc123');
    // The first true comes from the creation stage; submitSignIn then adds its own true and false.
    // The flag therefore stays on between the two calls.
    expect(busy).toEqual([true, true, false]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it.each<[string, { created: boolean; error: string }, string]>([
    ['shows the refusal text', { created: false, error: 'Cet email est déjà utilisé' }, 'Cet email est déjà utilisé'],
    ['falls back to the generic text when the refusal has none', { created: false, error: '' }, signInMessages.generic],
  ])('a refused sign-up %s and clears the flag', async (_case, result, message) => {
    const { busy, showMessage, operations, deps } = setup(async () => result);
    await runSignUp(valid, deps);
    expect(showMessage.mock.calls).toEqual([[message]]);
    expect(operations.signInWithEmail).not.toHaveBeenCalled();
    // With no sign-in to follow, the creation stage has to clear the flag itself.
    expect(busy).toEqual([true, false]);
  });

  it('a failing sign-up call clears the flag and shows the generic text', async () => {
    const { busy, showMessage, deps } = setup(() => Promise.reject(new Error('unreadable body')));
    await runSignUp(valid, deps);
    expect(showMessage.mock.calls).toEqual([[signInMessages.generic]]);
    expect(busy).toEqual([true, false]);
  });

  it('an account created but refused at sign-in says so and stays signed out', async () => {
    const { showMessage, onSuccess, operations, deps, busy } = setup(async () => ({ created: true, error: '' }));
    // Creation succeeds and only the sign-in is refused. submitSignIn shows its caller's message
    // on a 401, so the user learns that the account exists.
    operations.signInWithEmail.mockResolvedValue({ code: 401 } as never);
    await runSignUp(valid, deps);
    expect(showMessage.mock.calls).toEqual([[signInMessages.createdButNotSignedIn]]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Only the final state matters here: the panel must not stay blocked.
    expect(busy.at(-1)).toBe(false);
  });
});
