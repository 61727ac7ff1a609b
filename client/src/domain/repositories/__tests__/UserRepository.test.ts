/*
 * Drives UserRepository through fake commands and checks three things: what it hands to a command,
 * what it returns, and which actions it dispatches to the store. Each test calls build, naming
 * only the fakes it cares about, runs one repository method, then reads the calls recorded by the
 * mocks. Nothing is shared between tests but constant fixtures, since build makes a new dispatch
 * and new fakes per call. Logging is replaced before each test and put back after it, so failure
 * cases stay silent and can still be counted.
 */
import type { DeviceInfoAdapterInterface } from '@/adapters/DeviceInfoAdapter';
import type { PushTokenAdapterInterface } from '@/adapters/PushTokenAdapter';
import { AccountChangeDto } from '@/domain/models/AccountChangeDto';
import { userRecord } from '@/domain/models/__fixtures__/records';
import { User } from '@/domain/models/User';

import { UserRepository } from '../UserRepository';
import * as log from '../logFailure';

/**
 * An Error given as the result makes the command reject, and anything else, null included, is
 * resolved as it is. The promise is created inside the mock, so a rejection exists only once the
 * repository calls handle and can catch it.
 */
function command<T>(result: T) {
  return { handle: jest.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))) };
}

/**
 * Fixed values, so the device record sent at registration can be compared exactly. The model is
 * offered by the adapter but does not appear in the record expected below.
 */
const deviceInfo: DeviceInfoAdapterInterface = {
  getBrand: async () => 'Google',
  getModel: async () => 'Pixel 8',
  getSystemName: async () => 'Android',
  getDeviceId: async () => 'device-1',
};
/**
 * Both ways of reading the token share one function, so a test gives the same answer, null or
 * failure whichever one the repository uses. removeToken is a mock because the logout tests count
 * its calls.
 */
const pushToken = (token: string | null | Error): PushTokenAdapterInterface & { removeToken: jest.Mock } => {
  const read = () => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token));
  return { getToken: read, getCurrentToken: read, removeToken: jest.fn(async () => undefined) };
};

/** A repository whose commands all answer `true` unless given, with a recording dispatch. */
function build(commands: Partial<Record<string, ReturnType<typeof command>>> = {}, token: string | null | Error = 'push-1') {
  // Only a name left out of the argument falls back to a fake answering true; a command built to
  // answer null or false is still an object and is kept.
  const c = (name: string) => commands[name] ?? command(true as never);
  // The keys repeat the names accepted in the argument, which lets the tables below find the fake
  // they replaced with commands[name].
  const all = {
    addDevice: c('addDevice'),
    changePassword: c('changePassword'),
    getLikedSeries: c('getLikedSeries'),
    getReadings: c('getReadings'),
    getUserWithToken: c('getUserWithToken'),
    logOutUser: c('logOutUser'),
    resetPassword: c('resetPassword'),
    signInUserWithEmail: c('signInUserWithEmail'),
    signUpUserWithEmail: c('signUpUserWithEmail'),
    signUserWithOAuth: c('signUserWithOAuth'),
    updateUser: c('updateUser'),
    deleteAccount: c('deleteAccount'),
  };
  const dispatch = jest.fn();
  const push = pushToken(token);
  // Dependencies are passed by position and the casts to never switch off type checking for the
  // fakes. Two commands in the wrong order would compile, so this list has to follow the
  // constructor's order by hand.
  const repository = new UserRepository(
    dispatch,
    all.addDevice as never,
    all.changePassword as never,
    all.getLikedSeries as never,
    all.getReadings as never,
    all.getUserWithToken as never,
    all.logOutUser as never,
    all.resetPassword as never,
    all.signInUserWithEmail as never,
    all.signUpUserWithEmail as never,
    all.signUserWithOAuth as never,
    all.updateUser as never,
    all.deleteAccount as never,
    deviceInfo,
    push,
  );
  return { repository, dispatch, commands: all, push };
}

// The spy both mutes the log and records it; the tests on answers that cannot be built rely on
// that record.
beforeEach(() => {
  jest.spyOn(log, 'logFailure').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The missions choice differs from the other two, so a session opened with that choice mixed up
 * with another would fail the comparison.
 */
const signedIn = userRecord({
  token: 'access',
  refreshToken: 'refresh',
  coinsPushPermission: true,
  missionsPushPermission: false,
  releasePushPermission: true,
});

describe('sign-in', () => {
  // Columns are the title, the fake to replace, the call to make and the arguments the command
  // must receive. The const assertion keeps the names as literals, so they can index the commands.
  it.each([
    ['signInWithEmail', 'signInUserWithEmail', (r: UserRepository) => r.signInWithEmail('a@b.fr', 'secret1'), ['a@b.fr', 'secret1']],
    ['signUserWithOAuth', 'signUserWithOAuth', (r: UserRepository) => r.signUserWithOAuth('google', 'gtok'), ['google', 'gtok']],
  ] as const)('%s opens the session with the user\'s tokens and choices', async (_, name, run, args) => {
    const { repository, dispatch, commands } = build({ [name]: command(signedIn) });
    const user = await run(repository);
    expect(user).toBeInstanceOf(User);
    expect(commands[name].handle).toHaveBeenCalledWith(...args);
    // Comparing the whole list of calls proves exactly one dispatch with one argument; an
    // additional action would fail here too.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'LOGIN',
          coinsPushPermission: true,
          missionsPushPermission: false,
          releasePushPermission: true,
          token: 'access',
          refreshToken: 'refresh',
        },
      ],
    ]);
  });

  // Both answers are resolved values, not rejections: a refusal record and null must each reach
  // the caller without opening a session.
  it.each([
    ['a refusal', { code: 401, message: 'Identifiants invalides' }],
    ['nothing', null],
  ])('returns %s untouched and dispatches nothing', async (_, answer) => {
    const { repository, dispatch } = build({ signInUserWithEmail: command(answer) });
    expect(await repository.signInWithEmail('a@b.fr', 'bad')).toEqual(answer);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('an answer that cannot be built', () => {
  // The missing purchases make the User impossible to build while both tokens are present. A
  // repository that dispatched LOGIN before building the user would therefore be caught by the
  // check that nothing was dispatched.
  const broken = userRecord({ myPurchases: undefined as never, token: 't', refreshToken: 'r' });

  // The commands succeed here and it is the building of the models that fails. A method giving a
  // user then answers null, and one giving a list answers an empty list, even if a single entry
  // was bad.
  it.each([
    ['signInWithEmail', 'signInUserWithEmail', (r: UserRepository) => r.signInWithEmail('a', 'b'), broken, null],
    ['signUserWithOAuth', 'signUserWithOAuth', (r: UserRepository) => r.signUserWithOAuth('apple', 't'), broken, null],
    ['getUserWithToken', 'getUserWithToken', (r: UserRepository) => r.getUserWithToken(), broken, null],
    ['getLikedSeries', 'getLikedSeries', (r: UserRepository) => r.getLikedSeries(), [{ id: 1, album: null }], []],
    ['getReadings', 'getReadings', (r: UserRepository) => r.getReadings(), [{ episode: null, percentage: 1 }], []],
  ] as const)('%s gives its failure value, logged, and dispatches nothing', async (_, name, run, answer, failure) => {
    const { repository, dispatch } = build({ [name]: command(answer) });
    expect(await run(repository)).toEqual(failure);
    expect(dispatch).not.toHaveBeenCalled();
    expect(log.logFailure).toHaveBeenCalled();
  });
});

describe('current user', () => {
  // The ids keep the order of the record, 12 before 7, without sorting. An empty list is still
  // dispatched rather than skipped, so the store is told that nothing is followed.
  it.each([
    [[{ albumId: 12 }, { albumId: 7 }], [12, 7]],
    [[], []],
  ])('mirrors the followed series %j in the store', async (albumNotifications, ids) => {
    const { repository, dispatch } = build({ getUserWithToken: command(userRecord({ albumNotifications })) });
    expect(await repository.getUserWithToken()).toBeInstanceOf(User);
    expect(dispatch.mock.calls).toEqual([[{ type: 'SET_ALBUM_NOTIFICATIONS', ids }]]);
  });

  it('returns an error record untouched', async () => {
    const { repository, dispatch } = build({ getUserWithToken: command({ code: 401 }) });
    expect(await repository.getUserWithToken()).toEqual({ code: 401 });
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('profile update', () => {
  it('leaves out an empty avatar and nickname and stores the three choices sent', async () => {
    // The service's acceptance is an AccountChangeDto, which updateUser reduces to a plain
    // boolean.
    const { repository, dispatch, commands } = build({ updateUser: command(new AccountChangeDto(true)) });
    expect(await repository.updateUser('', null, true, false, true)).toBe(true);
    // An empty string and null both become undefined, while a false permission is a real choice
    // and must be sent as false. Testing all five arguments for truthiness alike would break this
    // line.
    expect(commands.updateUser.handle).toHaveBeenCalledWith(undefined, undefined, true, false, true);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'CHANGE_PERMISSIONS', coinsPushPermission: true, missionsPushPermission: false, releasePushPermission: true }],
    ]);
  });

  it('sends a given avatar and nickname and dispatches nothing when refused', async () => {
    // The same refusal is read through both methods: updateUser gives false, whereas updateProfile
    // hands back the very same object, with its message. The store check comes last so that it
    // covers both calls.
    const refusal = new AccountChangeDto(false, 'Le fichier envoyé n’est pas une image');
    const { repository, dispatch, commands } = build({ updateUser: command(refusal) });
    expect(await repository.updateUser('QUJD', 'Lea', false, false, false)).toBe(false);
    expect(commands.updateUser.handle).toHaveBeenCalledWith('QUJD', 'Lea', false, false, false);
    expect(await repository.updateProfile('QUJD', 'Lea', false, false, false)).toBe(refusal);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('account closing', () => {
  // The third column is the full list of dispatch calls: one LOGOUT when the account was closed,
  // none when it was refused, so a wrong password leaves the user signed in.
  it.each([
    ['closed', new AccountChangeDto(true), [[{ type: 'LOGOUT' }]]],
    ['refused', new AccountChangeDto(false, 'Mot de passe actuel incorrect'), []],
  ])('%s by the service: the session here ends only then', async (_case, outcome, dispatched) => {
    const { repository, dispatch, commands } = build({ deleteAccount: command(outcome) });
    expect(await repository.deleteAccount({ password: 'secret1' })).toBe(outcome);
    expect(commands.deleteAccount.handle).toHaveBeenCalledWith({ password: 'secret1' });
    expect(dispatch.mock.calls).toEqual(dispatched);
  });
});

describe('pass-through operations', () => {
  const signUp = { created: false, error: 'Cet e-mail est déjà utilisé' };

  // Each result differs from the true that other fakes answer, so a method wired to the wrong
  // command fails. Comparing with toBe also demands the same object, not a rebuilt copy.
  it.each([
    ['resetPassword', 'resetPassword', (r: UserRepository) => r.resetPassword('a@b.fr'), ['a@b.fr'], false],
    ['changePassword', 'changePassword', (r: UserRepository) => r.changePassword('n1', 'n2', 'old'), ['n1', 'n2', 'old'], new AccountChangeDto(false, 'Mot de passe actuel incorrect')],
    ['signUpWithEmail', 'signUpUserWithEmail', (r: UserRepository) => r.signUpWithEmail('a@b.fr', 'Lea4', 'pw123a'), ['a@b.fr', 'Lea4', 'pw123a'], signUp],
  ] as const)('%s returns the command\'s result', async (_, name, run, args, result) => {
    const { repository, commands } = build({ [name]: command(result) });
    expect(await run(repository)).toBe(result);
    expect(commands[name].handle).toHaveBeenCalledWith(...args);
  });
});

describe('logout', () => {
  // Columns are the token or the error raised when reading it, the token the command should
  // receive, and the command's answer. In the third row the answer is never used, because the
  // request is not made.
  it.each([
    ['with a push token', 'push-1', 'push-1', true],
    ['without a push token', null, undefined, true],
    ['when the push service fails', new Error('no play services'), undefined, true],
    ['when the request fails', 'push-1', 'push-1', new Error('offline')],
    ['when the service refuses', 'push-1', 'push-1', false],
  ] as const)('signs out %s', async (_, token, sent, answer) => {
    const { repository, dispatch, commands, push } = build({ logOutUser: command(answer) }, token);
    // This must resolve in every row, even when the push service or the request rejects; otherwise
    // the test stops here.
    await repository.logout();
    // The local session ends once whatever happened remotely, so a user who is offline can still
    // sign out.
    expect(dispatch.mock.calls).toEqual([[{ type: 'LOGOUT' }]]);
    if (token instanceof Error) expect(commands.logOutUser.handle).not.toHaveBeenCalled();
    else expect(commands.logOutUser.handle).toHaveBeenCalledWith(sent);
    // The subscription goes once the service has been told, whatever it answered; a request that
    // never completed leaves it for the next logout.
    expect(push.removeToken).toHaveBeenCalledTimes(typeof token === 'string' && !(answer instanceof Error) ? 1 : 0);
  });
});

describe('device registration', () => {
  it('sends the device record, in order, with the push token', async () => {
    const { repository, commands } = build({ addDevice: command(true) });
    expect(await repository.addDevice()).toBe(true);
    // The fake is typed as taking no arguments, so its recorded call has to be cast before the
    // record can be read.
    const [record] = commands.addDevice.handle.mock.calls[0] as unknown as [object];
    // Comparing the serialized text fixes the order of the keys as well as their values, which
    // toEqual would ignore.
    expect(JSON.stringify(record)).toBe('{"brand":"Google","deviceId":"device-1","deviceToken":"push-1","os":"Android"}');
  });

  // An empty token counts as no token, just like null. addDevice then answers false without a
  // request, while getDeviceInfos, called directly, rejects.
  it.each([null, ''])('sends nothing without a push token (%p)', async (token) => {
    const { repository, commands } = build({ addDevice: command(true) }, token);
    expect(await repository.addDevice()).toBe(false);
    expect(commands.addDevice.handle).not.toHaveBeenCalled();
    await expect(repository.getDeviceInfos()).rejects.toThrow();
  });

  it('returns the service\'s refusal', async () => {
    // The default token is present here, so the false comes from the command's answer and not from
    // a missing token.
    const { repository } = build({ addDevice: command(false) });
    expect(await repository.addDevice()).toBe(false);
  });
});
