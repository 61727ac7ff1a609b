/*
 * Pins down how each sign-in adapter turns the results and errors of its provider's service into
 * what the app sees. The adapters take their services through the constructor, so each case passes
 * small async functions instead of a native SDK. The three differ in how they report trouble:
 * Facebook rejects with its own message, Apple resolves to null, and Google's signIn resolves to
 * false while its other operations reject. Facebook and Apple also have a 'cancelled' marker,
 * which callers can tell apart from a missing token.
 */
import { AppleSignInAdapter } from '../AppleSignInAdapter';
import { FacebookSignInAdapter } from '../FacebookSignInAdapter';
import { GoogleSignInAdapter } from '../GoogleSignInAdapter';

jest.mock('@/lib/logger');
// The platform parts are replaced below; the real ones need the phone's native modules.
jest.mock('../GoogleSignInServices', () => ({ googleSignInServices: {} }));
jest.mock('../FacebookSignInServices', () => ({ facebookSignInServices: {} }));
jest.mock('../AppleSignInServices', () => ({ appleSignInServices: {} }));

/**
 * A function rather than a ready promise, so the rejection is created when the adapter calls it
 * and not left unhandled at load. Its code 'E' matches neither of the Apple cancel codes below.
 */
const failing = () => Promise.reject(Object.assign(new Error('native'), { code: 'E' }));

describe('FacebookSignInAdapter', () => {
  it('asks for public_profile and returns the current token', async () => {
    const logInWithPermissions = jest.fn(async () => ({ isCancelled: false }));
    const adapter = new FacebookSignInAdapter({ logInWithPermissions, getCurrentAccessToken: async () => 'fb-token' });
    await expect(adapter.signIn()).resolves.toBe('fb-token');
    expect(logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
  });

  it('returns the cancel marker without reading a token', async () => {
    // If the adapter read the token after a cancel, this one from an earlier login could pass for
    // a new sign-in.
    const getCurrentAccessToken = jest.fn(async () => 'stale');
    const adapter = new FacebookSignInAdapter({
      logInWithPermissions: async () => ({ isCancelled: true }),
      getCurrentAccessToken,
    });
    await expect(adapter.signIn()).resolves.toBe('cancelled');
    expect(getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it('gives null without a token and turns errors into its own failure', async () => {
    const noToken = new FacebookSignInAdapter({
      logInWithPermissions: async () => ({ isCancelled: false }),
      getCurrentAccessToken: async () => null,
    });
    await expect(noToken.signIn()).resolves.toBeNull();
    // Here the login itself rejects; the native message 'native' must be replaced by the adapter's
    // French one.
    const broken = new FacebookSignInAdapter({ logInWithPermissions: failing, getCurrentAccessToken: async () => null });
    await expect(broken.signIn()).rejects.toThrow('Une erreur est survenue lors de la configuration');
  });
});

describe('AppleSignInAdapter', () => {
  // Both cancel codes are strings and give the marker; '1000', or an error with no code at all,
  // gives null, the same answer as a login without a token.
  it.each<[string, () => Promise<{ identityToken: string | null }>, string | null]>([
    ['identity token', async () => ({ identityToken: 'apple-id-token' }), 'apple-id-token'],
    ['no token', async () => ({ identityToken: null }), null],
    ['Apple cancel code 1001', () => Promise.reject({ code: '1001' }), 'cancelled'],
    ['expo cancel code', () => Promise.reject({ code: 'ERR_REQUEST_CANCELED' }), 'cancelled'],
    ['any other error', () => Promise.reject({ code: '1000' }), null],
    ['an error without code', () => Promise.reject(new Error('x')), null],
  ])('%s', async (_case, signIn, expected) => {
    await expect(new AppleSignInAdapter({ signIn }).signIn()).resolves.toBe(expected);
  });
});

describe('GoogleSignInAdapter', () => {
  // Every operation succeeds here; the failure cases spread this object and replace a single
  // service, so the error can come from nowhere else.
  const working = {
    configure: async () => undefined,
    hasPlayServices: async () => true,
    signIn: async () => true,
    getAccessToken: async () => 'google-access',
  };

  it('passes the answers of the working service through', async () => {
    const adapter = new GoogleSignInAdapter(working);
    await expect(adapter.configure()).resolves.toBeUndefined();
    await expect(adapter.canConnectToPlayServices()).resolves.toBe(true);
    await expect(adapter.signIn()).resolves.toBe(true);
    await expect(adapter.getTokens()).resolves.toBe('google-access');
  });

  // Operation and service names differ in two rows: canConnectToPlayServices relies on
  // hasPlayServices, and getTokens on getAccessToken.
  it.each([
    ['configure', 'configure', 'Une erreur est survenue lors de la configuration'],
    ['canConnectToPlayServices', 'hasPlayServices', 'Une erreur est survenue lors de la connexion avec les services Google'],
    ['getTokens', 'getAccessToken', 'Une erreur est survenue lors de la récupération des tokens'],
  ] as const)('%s fails with its own message', async (operation, service, message) => {
    const adapter = new GoogleSignInAdapter({ ...working, [service]: failing });
    await expect(adapter[operation]()).rejects.toThrow(message);
  });

  it('a configure that throws synchronously is reported the same way', async () => {
    const adapter = new GoogleSignInAdapter({
      ...working,
      // Not async, so the error is thrown before any promise exists; the adapter still has to turn
      // it into a rejection for callers that await it.
      configure: () => {
        throw new Error('bad client id');
      },
    });
    await expect(adapter.configure()).rejects.toThrow('Une erreur est survenue lors de la configuration');
  });

  // Unlike the other adapters, a cancel cannot be told from a failure here.
  it('signIn gives false on any error, a cancel included', async () => {
    await expect(new GoogleSignInAdapter({ ...working, signIn: failing }).signIn()).resolves.toBe(false);
  });
});
