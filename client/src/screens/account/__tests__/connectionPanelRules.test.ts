/*
 * Checks the panel's pure rules without rendering: which sign-up error comes first, and which
 * providers each platform offers. Both functions are called directly with plain values.
 */
import { firstSignUpError, signInMessages, signInProviders, type SignUpInput } from '../connectionPanelRules';

const valid: SignUpInput = { email: 'lina@panelora.fr', nickname: 'lina', password: 'abc123' };

describe('firstSignUpError', () => {
  // Each row changes the valid input just enough for its case. Rows with two faults fix the order,
  // e-mail before nickname before password, because one message is returned at a time.
  it.each<[string, Partial<SignUpInput>, string | null]>([
    ['all valid', {}, null],
    ['e-mail with a trailing space', { email: 'lina@panelora.fr ' }, signInMessages.emailIncorrect],
    ['bad e-mail and short nickname: e-mail only', { email: 'lina@', nickname: 'lin' }, signInMessages.emailIncorrect],
    ['short nickname and bad password: nickname first', { nickname: 'lin', password: 'abcdef' }, signInMessages.nicknameIncorrect],
    ['six letters', { password: 'abcdef' }, signInMessages.passwordIncorrect],
    ['six digits', { password: '123456' }, signInMessages.passwordIncorrect],
    ['three letters and three digits', { password: 'abc123' }, null],
  ])('%s', (_case, change, expected) => {
    expect(firstSignUpError({ ...valid, ...change })).toBe(expected);
  });
});

describe('signInProviders', () => {
  it.each([
    ['ios', ['facebook', 'google', 'apple']],
    ['android', ['facebook', 'google']],
    ['web', ['facebook', 'google']],
  ])('on %s', (platform, expected) => {
    expect(signInProviders(platform)).toEqual(expected);
  });
});
