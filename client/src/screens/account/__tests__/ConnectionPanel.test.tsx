/*
 * Renders the sign-in panel inside a ConfigContext holding a fake service container, then drives
 * it as a user would: typing, pressing buttons and switching tabs. Input goes in through
 * placeholders and button names; results are read from the repository mocks, the toast mock and
 * the host callback. Container and callback are built afresh for each render, while the toast mock
 * is shared by the whole file and cleared before each test. The fakes answer with success by
 * default, so a test overrides only the answer it is about, and does so before the press that uses
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { aUser, deferred } from '../__fixtures__/signIn';
import { ConnectionPanel } from '../ConnectionPanel';
import type { SignInOutcome } from '../connectionPanelRules';

// Jest hoists both mocks above the imports, so the panel loads with them already in place. The
// logger is automocked, while the toast gets an explicit factory.
jest.mock('@/lib/logger');
jest.mock('@/ui/components/showToast', () => ({ showToast: jest.fn() }));

/**
 * The imported function is already the factory's jest.fn; the cast only gives TypeScript access to
 * the mock methods.
 */
const toast = showToast as jest.Mock;

/**
 * Builds a signed-out world where every step succeeds. The mocks are returned next to the
 * container that holds them, so a test can change an answer after rendering and the panel still
 * meets it, as both sides share the same objects.
 */
function fakeContainer() {
  // The sign-in mocks are typed with SignInOutcome rather than the type inferred from aUser(),
  // which lets a test swap in a refusal such as { code: 401 }.
  const userRepository = {
    signInWithEmail: jest.fn<Promise<SignInOutcome>, [string, string]>(async () => aUser()),
    signUpWithEmail: jest.fn(async () => ({ created: true, error: '' })),
    signUserWithOAuth: jest.fn<Promise<SignInOutcome>, [string, string]>(async () => aUser()),
    resetPassword: jest.fn(async () => true),
  };
  const facebookSignInAdapter = { signIn: jest.fn(async (): Promise<string | null> => 'fb-token') };
  const googleSignInAdapter = {
    configure: jest.fn(async () => undefined),
    canConnectToPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => true),
    getTokens: jest.fn(async () => 'google-access'),
  };
  const appleSignInAdapter = { signIn: jest.fn(async (): Promise<string | null> => 'apple-id') };
  // The cast through unknown is needed because the object has just these four members; a panel
  // reading another service would get undefined at run time without a compile error.
  const container = {
    userRepository,
    facebookSignInAdapter,
    googleSignInAdapter,
    appleSignInAdapter,
  } as unknown as ServiceContainer;
  return { container, userRepository, facebookSignInAdapter, googleSignInAdapter };
}

/**
 * Call it once per test and before using the queries below, since screen refers to the latest
 * render.
 */
function renderPanel() {
  const fake = fakeContainer();
  const onSubmitCallback = jest.fn();
  render(
    <ConfigContext.Provider value={fake.container}>
      <ConnectionPanel onSubmitCallback={onSubmitCallback} />
    </ConfigContext.Provider>,
  );
  return { ...fake, onSubmitCallback };
}

/**
 * A string name must match in full, so 'Se connecter' finds the main button and not 'Se connecter
 * avec Facebook'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByText(name);

// Without this, a toast from an earlier test would break the expectations that no toast was shown.
// mockClear drops the recorded calls only.
beforeEach(() => toast.mockClear());

describe('ConnectionPanel', () => {
  it('opens on the login form with the provider buttons above "ou"', () => {
    renderPanel();
    expect(screen.getByText('Le meilleur du webtoon')).toBeTruthy();
    expect(screen.getByText('Pour lire et suivre vos séries préférées')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email de connexion')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mot de passe')).toBeTruthy();
    expect(button('Se connecter avec Facebook')).toBeTruthy();
    expect(button('Se connecter avec Google')).toBeTruthy();
    expect(screen.getByText('ou')).toBeTruthy();
    // queryBy returns null where getBy would throw, which makes absence testable; the missing
    // sign-up field shows that the login form is the one open.
    expect(screen.queryByPlaceholderText('Votre adresse email')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple button shows: %s, on both tabs', (os, shown) => {
    // The platform is set before rendering, so that the first render already sees it.
    jest.replaceProperty(Platform, 'OS', os);
    renderPanel();
    expect(screen.queryByRole('button', { name: 'Se connecter avec Apple ID' }) !== null).toBe(shown);
    fireEvent.press(tab('Inscrivez-vous'));
    expect(screen.queryByRole('button', { name: 'Se connecter avec Apple ID' }) !== null).toBe(shown);
  });

  // react-native-web turns either prop into an HTML email field, which strips a trailing space before
  // the sign-up check can refuse it.
  it.each([
    ['android', 'email-address', 'email'],
    ['web', undefined, undefined],
  ] as const)('on %s the address fields of both tabs take the keyboard %s', (os, keyboardType, inputMode) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderPanel();
    // Reads the three props as one ordered triple. On web the expected value is [undefined,
    // undefined, 'email']: the keyboard hints must be absent, while autofill stays on.
    const keyboard = (placeholder: string) => {
      const { props } = screen.getByPlaceholderText(placeholder);
      return [props.keyboardType, props.inputMode, props.autoComplete];
    };
    expect(keyboard('Email de connexion')).toEqual([keyboardType, inputMode, 'email']);
    fireEvent.press(tab('Inscrivez-vous'));
    expect(keyboard('Votre adresse email')).toEqual([keyboardType, inputMode, 'email']);
  });

  it('logs in with the trimmed e-mail and the password as typed, then calls the host', async () => {
    const { userRepository, onSubmitCallback } = renderPanel();
    // Both texts carry outer spaces on purpose: the address must lose them and the password must
    // keep them, because a space can be part of a password.
    fireEvent.changeText(screen.getByPlaceholderText('Email de connexion'), ' lina@panelora.fr ');
    fireEvent.changeText(screen.getByPlaceholderText('Mot de passe'), ' secret1 ');
    fireEvent.press(button('Se connecter'));
    // The press returns before the login has finished, so the callback has to be waited for; the
    // repository call can then be checked directly.
    await waitFor(() => expect(onSubmitCallback).toHaveBeenCalledTimes(1));
    expect(userRepository.signInWithEmail).toHaveBeenCalledWith('lina@panelora.fr', ' secret1 ');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused login keeps the typed texts and says why', async () => {
    const { userRepository, onSubmitCallback } = renderPanel();
    // A refusal is a resolved value with a code, not a rejected promise. The service's English
    // message must not reach the user: the toast shows the panel's own text.
    userRepository.signInWithEmail.mockResolvedValue({ code: 401, message: 'Invalid credentials.' });
    fireEvent.changeText(screen.getByPlaceholderText('Email de connexion'), 'lina@panelora.fr');
    fireEvent.press(button('Se connecter'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Email / Mot de passe invalide'));
    expect(onSubmitCallback).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Email de connexion').props.value).toBe('lina@panelora.fr');
  });

  it('while a login runs both main buttons are disabled, on either tab', async () => {
    const { userRepository } = renderPanel();
    // The deferred promise keeps the login pending until the test resolves it, which leaves time
    // to look at both tabs.
    const answer = deferred<SignInOutcome>();
    userRepository.signInWithEmail.mockReturnValue(answer.promise);
    fireEvent.press(button('Se connecter'));
    expect(button('Se connecter')).toBeDisabled();
    fireEvent.press(tab('Inscrivez-vous'));
    // The sign-up button is disabled by a login started on the other tab, so the busy state has to
    // outlive the switch.
    expect(button("S'inscrire")).toBeDisabled();
    // Provider buttons never are.
    expect(button('Se connecter avec Google')).toBeEnabled();
    // The async act lets the code waiting on the answer run and React render before the next
    // check. Answering 401 also shows that the buttons come back after a failure.
    await act(async () => answer.resolve({ code: 401 }));
    expect(button("S'inscrire")).toBeEnabled();
  });

  it('switching tabs drops what was typed on the tab left', () => {
    renderPanel();
    fireEvent.changeText(screen.getByPlaceholderText('Email de connexion'), 'lina@panelora.fr');
    fireEvent.press(tab('Inscrivez-vous'));
    fireEvent.changeText(screen.getByPlaceholderText('Choisissez votre pseudo'), 'lina');
    fireEvent.press(tab('Connectez-vous'));
    // The round trip covers both directions: the address typed before leaving login is gone on
    // return, and so is the nickname typed on the sign-up tab.
    expect(screen.getByPlaceholderText('Email de connexion').props.value).toBe('');
    fireEvent.press(tab('Inscrivez-vous'));
    expect(screen.getByPlaceholderText('Choisissez votre pseudo').props.value).toBe('');
  });

  it('signs up and signs the new account in at once', async () => {
    const { userRepository, onSubmitCallback } = renderPanel();
    fireEvent.press(tab('Inscrivez-vous'));
    expect(screen.getByText('Min 6 caractères, chiffres et lettres')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Votre adresse email'), 'lina@panelora.fr');
    fireEvent.changeText(screen.getByPlaceholderText('Choisissez votre pseudo'), 'lina');
    fireEvent.changeText(screen.getByPlaceholderText('Choississez votre mot de passe'), 'abc123');
    fireEvent.press(button("S'inscrire"));
    await waitFor(() => expect(onSubmitCallback).toHaveBeenCalledTimes(1));
    expect(userRepository.signUpWithEmail).toHaveBeenCalledWith('lina@panelora.fr', 'lina', 'abc123');
    // The second call reuses the address and password just registered, so the user doesn't type
    // them again.
    expect(userRepository.signInWithEmail).toHaveBeenCalledWith('lina@panelora.fr', 'abc123');
  });

  it('a sign-up with a rejected input sends nothing', () => {
    const { userRepository } = renderPanel();
    fireEvent.press(tab('Inscrivez-vous'));
    // The trailing space alone makes this address invalid: sign-up refuses what login would trim.
    // No wait is needed, as the check answers within the press.
    fireEvent.changeText(screen.getByPlaceholderText('Votre adresse email'), 'lina@panelora.fr ');
    fireEvent.press(button("S'inscrire"));
    expect(toast).toHaveBeenCalledWith('Email incorrect');
    expect(userRepository.signUpWithEmail).not.toHaveBeenCalled();
  });

  it('the reset prompt sends the trimmed address and closes once it is accepted', async () => {
    const { userRepository } = renderPanel();
    const placeholder = 'Saisissez votre email pour demander un nouveau mot de passe';
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'lina@');
    fireEvent.press(button('Valider'));
    expect(toast).toHaveBeenLastCalledWith("Le format d'email est incorrect");
    // A malformed address leaves the prompt open, so the user can correct the text in place.
    expect(screen.getByPlaceholderText(placeholder)).toBeVisible();

    fireEvent.changeText(screen.getByPlaceholderText(placeholder), ' lina@panelora.fr ');
    fireEvent.press(button('Valider'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Un nouveau mot de passe a été envoyé'));
    expect(userRepository.resetPassword).toHaveBeenCalledWith('lina@panelora.fr');
    // Closing is awaited separately because the prompt may still be on screen when the toast is
    // recorded.
    await waitFor(() => expect(screen.queryByPlaceholderText(placeholder)).toBeNull());
  });

  it.each([
    ['Facebook', 'facebook', 'fb-token'],
    ['Google', 'google', 'google-access'],
  ])('"Se connecter avec %s" sends the provider token and calls the host', async (label, provider, token) => {
    const { userRepository, onSubmitCallback } = renderPanel();
    fireEvent.press(button(`Se connecter avec ${label}`));
    await waitFor(() => expect(onSubmitCallback).toHaveBeenCalledTimes(1));
    // The provider goes out in lower case. For Google the token is the getTokens answer, since
    // signIn merely resolves to true.
    expect(userRepository.signUserWithOAuth).toHaveBeenCalledWith(provider, token);
  });

  it('a provider sign-in the user backs out of shows nothing and sends nothing', async () => {
    const { userRepository, facebookSignInAdapter, onSubmitCallback } = renderPanel();
    // The adapter reports a cancel by resolving to the string 'cancelled' in place of a token, so
    // the flow has to tell it apart before sending anything.
    facebookSignInAdapter.signIn.mockResolvedValue('cancelled');
    // Nothing visible will happen here, so waitFor would have nothing to wait for. The async act
    // lets the pending promises settle first; otherwise the negative checks could pass just by
    // running too early.
    await act(async () => fireEvent.press(button('Se connecter avec Facebook')));
    expect(userRepository.signUserWithOAuth).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(onSubmitCallback).not.toHaveBeenCalled();
    expect(button('Se connecter')).toBeEnabled();
  });
});
