/*
 * Checks the API commands end to end: each one runs on a real PaneloraHttpAdapter that talks to a
 * local test server. A table gives, for each command, the request it must send and what it must
 * return for a good and a bad answer, and two generic tests run over every row. Separate tests
 * then cover refusals worded by the service, a lost network and a missing session. The server, the
 * log lines and the event recorder are shared, so they are reset before each test, and each test
 * sets the server's reply before it runs a command.
 */
import { logger } from '@/lib/logger';
import { BuyEpisodeDto } from '@/domain/models/BuyEpisodeDto';
import { Device } from '@/domain/models/Device';
import { ReadingInformationData } from '@/domain/models/ReadingInformationData';
import { AccountChangeDto } from '@/domain/models/AccountChangeDto';
import { SignUpUserDto } from '@/domain/models/SignUpUserDto';

import { jwt } from '../../__fixtures__/jwt';
import { recordEvents } from '../../__fixtures__/recordEvents';
import { json, TestServer, type Reply } from '../../__fixtures__/TestServer';
import { PaneloraHttpAdapter } from '../../PaneloraHttpAdapter';
import type { RequestOptions } from '../../RequestOptions';
import { AddDeviceCommand } from '../AddDeviceCommand';
import { BuyEpisodeCommand } from '../BuyEpisodeCommand';
import { BuyEpisodesCommand } from '../BuyEpisodesCommand';
import { ChangePasswordCommand } from '../ChangePasswordCommand';
import { DeleteAccountCommand } from '../DeleteAccountCommand';
import { GetCalendarCommand } from '../GetCalendarCommand';
import { GetCurrentMissionsCommand } from '../GetCurrentMissionsCommand';
import { GetEpisodeCommand } from '../GetEpisodeCommand';
import { GetFreeSeriesCommand } from '../GetFreeSeriesCommand';
import { GetGenresCommand } from '../GetGenresCommand';
import { GetHomeCommand } from '../GetHomeCommand';
import { GetLikedSeriesCommand } from '../GetLikedSeriesCommand';
import { GetReadingsCommand } from '../GetReadingsCommand';
import { GetSerieCommand } from '../GetSerieCommand';
import { GetUserMissionStatusCommand } from '../GetUserMissionStatusCommand';
import { GetUserWithTokenCommand } from '../GetUserWithTokenCommand';
import { LogOutUserCommand } from '../LogOutUserCommand';
import { RegisterMissionCommand } from '../RegisterMissionCommand';
import { ResetPasswordCommand } from '../ResetPasswordCommand';
import { SearchSerieCommand } from '../SearchSerieCommand';
import { SendCommentCommand } from '../SendCommentCommand';
import { SendReadingInformationCommand } from '../SendReadingInformationCommand';
import { SignInUserWithEmailCommand } from '../SignInUserWithEmailCommand';
import { SignUpUserWithEmailCommand } from '../SignUpUserWithEmailCommand';
import { SignUserWithOAuthCommand } from '../SignUserWithOAuthCommand';
import { ToggleCommentLikeCommand } from '../ToggleCommentLikeCommand';
import { ToggleSerieLikeCommand } from '../ToggleSerieLikeCommand';
import { ToggleSerieNotificationCommand } from '../ToggleSerieNotificationCommand';
import { UpdateUserCommand } from '../UpdateUserCommand';

/**
 * The exp claim of a JWT counts seconds, hence the division: a clock at 1,700,000,000,500 ms gives
 * 1,700,000,000 + 3,600 = 1,700,003,600. The hour keeps the token valid for the whole run, where
 * the tests look for this exact value in the authorization header.
 */
const TOKEN = jwt({ exp: Math.floor(Date.now() / 1000) + 3600 });
const REFRESH_TOKEN = 'refresh-s3cret';
/**
 * Values that must not show up in the log when a command fails. A row that sends a new password or
 * token has to add it here, or the check passes without looking for it.
 */
const SECRETS = [TOKEN, REFRESH_TOKEN, 'old-pw', 'new-pw', 'confirm-pw', 'g-token', 'login-pw'];

/**
 * The token is handed over apart from the adapter because some commands, such as GetSerieCommand,
 * take it in their constructor to choose between two paths; the other rows leave it unused.
 */
type Run = (api: PaneloraHttpAdapter, token: string) => Promise<unknown>;
type Options = 'json' | 'ignore' | 'optional';

/** A JSON answer that would fail to parse: a command that ignores JSON must not read it. */
const UNREAD_JSON: Reply = { status: 200, type: 'application/json', body: '{not json' };
/**
 * A failure in plain text, with no error record to read: commands that look for the service's own
 * words must fall back on their default value.
 */
const PANNE: Reply = { status: 500, type: 'text/plain', body: 'panne' };
/**
 * The commands that read their failure return this record whole, so the same object serves as the
 * server's answer and as the expected result.
 */
const ERROR_RECORD = { code: 401, message: 'Identifiants invalides' };
const USER = { id: 7, nickname: 'Momo' };
const PURCHASE_FAILED = "Une erreur est survenue pendant l'achat de l'épisode";
/**
 * What GetHomeCommand returns when it fails, and the base of the anonymous row: there the absent
 * slider and the null offers must both come out as [].
 */
const EMPTY_HOME = { completeSeries: [], newEpisodes: [], newSeries: [], offers: [], readingEpisodes: [], slider: [] };
/**
 * The instance carries its own timestamp, so the expected body of the reading row is built from
 * sample.timestamp. The command and that text must use this same instance to agree.
 */
const sample = new ReadingInformationData(10);

/**
 * One row of the table. Left out, signedIn and logged count as true, body as no body at all, and
 * headers as nothing further to check.
 */
interface Case {
  name: string;
  run: Run;
  signedIn?: boolean;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
  options: Options;
  /**
   * The reply the server gives, then the value the command must return for it.
   */
  success: [Reply, unknown];
  failure: [Reply, unknown];
  /** False for commands that read their failure instead of logging it, and for refusals inside a success. */
  logged?: boolean;
}

/**
 * Builds a row for a command that answers true or false and does not read the body. The success
 * reply is malformed JSON on purpose: if the command stopped passing its ignore option, parsing
 * would fail and the row would get false instead of true.
 */
const ignored = (name: string, run: Run, path: string, body = '{}'): Case => ({
  name, run, method: 'POST', path, body, options: 'ignore', success: [UNREAD_JSON, true], failure: [PANNE, false],
});

/**
 * Each name must start with the command's name followed by a space, a comma or nothing, because
 * the failure test cuts it there to search the log. Bodies are compared as exact text, so the
 * order of the keys matters, and a key whose value is undefined must be missing. For the liked
 * series and the readings, json() receives a string, which gives JSON inside JSON; the same data
 * sent as a plain list or object is their failure case.
 */
const catalogue: Case[] = [
  ignored('AddDeviceCommand', (api) => new AddDeviceCommand(api).handle(new Device('Google', 'Pixel 8', 'push-1', 'android')),
    '/api/create-or-update-device', '{"device":{"brand":"Google","deviceId":"Pixel 8","deviceToken":"push-1","os":"android"}}'),
  { name: 'BuyEpisodeCommand', run: (api) => new BuyEpisodeCommand(api).handle(42), method: 'POST', path: '/api/episode/42/buy', body: '{}',
    options: 'ignore', success: [UNREAD_JSON, new BuyEpisodeDto(true, '')], failure: [PANNE, new BuyEpisodeDto(false, PURCHASE_FAILED)], logged: false },
  ignored('BuyEpisodesCommand', (api) => new BuyEpisodesCommand(api).handle(5, 3), '/api/album/5/buy-episodes/3'),
  { name: 'ChangePasswordCommand', run: (api) => new ChangePasswordCommand(api).handle('confirm-pw', 'new-pw', 'old-pw'), method: 'POST',
    path: '/api/user/updatepassword', body: '{"new_password":"new-pw","new_password_confirm":"confirm-pw","password":"old-pw"}',
    options: 'json', success: [json({ ok: true }), new AccountChangeDto(true)], failure: [PANNE, new AccountChangeDto(false)] },
  { name: 'ChangePasswordCommand, refused with its reason', run: (api) => new ChangePasswordCommand(api).handle('confirm-pw', 'new-pw', 'old-pw'),
    method: 'POST', path: '/api/user/updatepassword', body: '{"new_password":"new-pw","new_password_confirm":"confirm-pw","password":"old-pw"}',
    options: 'json', success: [json({ ok: true }), new AccountChangeDto(true)],
    failure: [json({ code: 403, message: 'Mot de passe actuel incorrect' }, 403), new AccountChangeDto(false, 'Mot de passe actuel incorrect')] },
  { name: 'ChangePasswordCommand, refused inside the answer', run: (api) => new ChangePasswordCommand(api).handle('confirm-pw', 'new-pw', 'old-pw'),
    method: 'POST', path: '/api/user/updatepassword', body: '{"new_password":"new-pw","new_password_confirm":"confirm-pw","password":"old-pw"}',
    options: 'json', success: [json([]), new AccountChangeDto(true)],
    failure: [json({ code: 400, message: 'Mot de passe incorrect' }), new AccountChangeDto(false)], logged: false },
  { name: 'DeleteAccountCommand', run: (api) => new DeleteAccountCommand(api).handle({ password: 'old-pw' }), method: 'POST',
    path: '/api/user/delete', body: '{"password":"old-pw"}', options: 'ignore', success: [{ status: 204 }, new AccountChangeDto(true)],
    failure: [json({ code: 403, message: 'Mot de passe actuel incorrect' }, 403), new AccountChangeDto(false, 'Mot de passe actuel incorrect')] },
  { name: 'DeleteAccountCommand, provider account', run: (api) => new DeleteAccountCommand(api).handle({ confirmation: 'SUPPRIMER' }),
    method: 'POST', path: '/api/user/delete', body: '{"confirmation":"SUPPRIMER"}', options: 'ignore',
    success: [UNREAD_JSON, new AccountChangeDto(true)], failure: [PANNE, new AccountChangeDto(false)] },
  { name: 'GetCalendarCommand', run: (api) => new GetCalendarCommand(api).handle(), method: 'GET', path: '/calendar', options: 'json',
    success: [json({ 1: [{ id: 1 }] }), { 1: [{ id: 1 }] }], failure: [PANNE, null] },
  { name: 'GetCurrentMissionsCommand', run: (api) => new GetCurrentMissionsCommand(api).handle(), method: 'GET', path: '/missions',
    options: 'json', success: [json([{ id: 1, type: 'comment' }]), [{ id: 1, type: 'comment' }]], failure: [PANNE, []] },
  { name: 'GetEpisodeCommand signed in', run: (api, token) => new GetEpisodeCommand(token, api).handle(9), method: 'GET',
    path: '/api/episode/9', options: 'optional', success: [json({ id: 9 }), { id: 9 }], failure: [PANNE, null] },
  { name: 'GetEpisodeCommand anonymous', signedIn: false, run: (api, token) => new GetEpisodeCommand(token, api).handle(9), method: 'GET',
    path: '/episode/9', options: 'optional', success: [json({ ok: false }), { ok: false }], failure: [PANNE, null] },
  { name: 'GetFreeSeriesCommand', run: (api) => new GetFreeSeriesCommand(api).handle(), method: 'GET', path: '/offers', options: 'json',
    success: [json([{ series: [] }]), [{ series: [] }]], failure: [PANNE, []] },
  { name: 'GetGenresCommand', run: (api) => new GetGenresCommand(api).handle(), method: 'GET', path: '/genres/all', options: 'json',
    success: [json([{ id: 1 }]), [{ id: 1 }]], failure: [PANNE, []] },
  { name: 'GetHomeCommand signed in', run: (api, token) => new GetHomeCommand(token, api).handle(), method: 'GET', path: '/api/home',
    options: 'optional',
    success: [json({ complete_series: [1], new_episode: [2], new_series: [3], offers: [4], continue_reading: [5], slider: [6] }),
      { completeSeries: [1], newEpisodes: [2], newSeries: [3], offers: [4], readingEpisodes: [5], slider: [6] }],
    failure: [PANNE, EMPTY_HOME] },
  { name: 'GetHomeCommand anonymous, slider absent and offers null', signedIn: false, run: (api, token) => new GetHomeCommand(token, api).handle(),
    method: 'GET', path: '/home', options: 'optional',
    success: [json({ complete_series: [1], new_episode: [2], new_series: [3], offers: null, continue_reading: [5] }),
      { ...EMPTY_HOME, completeSeries: [1], newEpisodes: [2], newSeries: [3], readingEpisodes: [5] }],
    failure: [PANNE, EMPTY_HOME] },
  { name: 'GetLikedSeriesCommand', run: (api) => new GetLikedSeriesCommand(api).handle(), method: 'POST', path: '/api/user/likes',
    body: '{"q":""}', options: 'json', success: [json('[{"id":1},{"id":2}]'), [{ id: 1 }, { id: 2 }]],
    failure: [json([{ id: 1 }]), []] },
  { name: 'GetReadingsCommand, whole-number keys first', run: (api) => new GetReadingsCommand(api).handle(), method: 'POST',
    path: '/api/user/readings', body: '{"q":""}', options: 'json',
    success: [json('{"12":{"id":12},"b":{"id":"b"},"3":{"id":3},"a":{"id":"a"}}'), [{ id: 3 }, { id: 12 }, { id: 'b' }, { id: 'a' }]],
    failure: [json({ 3: { id: 3 } }), []] },
  { name: 'GetReadingsCommand, a list', run: (api) => new GetReadingsCommand(api).handle(), method: 'POST',
    path: '/api/user/readings', body: '{"q":""}', options: 'json', success: [json('[{"id":2},{"id":1}]'), [{ id: 2 }, { id: 1 }]],
    failure: [json('not json'), []] },
  { name: 'GetSerieCommand signed in', run: (api, token) => new GetSerieCommand(token, api).handle('la-tour'), method: 'GET',
    path: '/api/album/v2/la-tour', options: 'optional', success: [json({ id: 1 }), { id: 1 }], failure: [json({ code: 404 }, 404), null] },
  { name: 'GetSerieCommand anonymous, a slug that tries to leave its path', signedIn: false,
    // The slash must arrive as %2F. Sent as it is, '../user' would be resolved as a relative step
    // while the URL is built, and /album/v2/../user would become /album/user, another endpoint.
    run: (api, token) => new GetSerieCommand(token, api).handle('../user'), method: 'GET', path: '/album/v2/..%2Fuser',
    options: 'optional', success: [json({ id: 1 }), { id: 1 }], failure: [PANNE, null] },
  { name: 'GetUserMissionStatusCommand', run: (api) => new GetUserMissionStatusCommand(api).handle(4, 'comment'), method: 'GET',
    path: '/api/mission/comment/4', options: 'json', success: [json({ started: true }), { started: true }], failure: [PANNE, null] },
  { name: 'GetUserWithTokenCommand', run: (api) => new GetUserWithTokenCommand(api).handle(), method: 'GET', path: '/api/user',
    options: 'json', success: [json(USER), USER], failure: [json(ERROR_RECORD, 401), ERROR_RECORD], logged: false },
  { name: 'GetUserWithTokenCommand, an error answer that is not JSON', run: (api) => new GetUserWithTokenCommand(api).handle(),
    method: 'GET', path: '/api/user', options: 'json', success: [json(USER), USER], failure: [{ status: 401, type: 'text/html', body: '<p>' }, null],
    logged: false },
  ignored('LogOutUserCommand', (api) => new LogOutUserCommand(api).handle('push-1'), '/api/logout', '{"deviceToken":"push-1"}'),
  { name: 'RegisterMissionCommand', run: (api) => new RegisterMissionCommand(api).handle(4, 'comment'), method: 'POST',
    path: '/api/mission/comment/start/4', body: '{}', options: 'json', success: [json([]), true], failure: [json({ code: 403 }), false],
    logged: false },
  { name: 'RegisterMissionCommand, a null answer', run: (api) => new RegisterMissionCommand(api).handle(4, 'comment'), method: 'POST',
    path: '/api/mission/comment/start/4', body: '{}', options: 'json', success: [json({ started: true }), true], failure: [json(null), false],
    logged: false },
  ignored('ResetPasswordCommand', (api) => new ResetPasswordCommand(api).handle('a@b.fr'), '/askforreset', '{"email":"a@b.fr"}'),
  { name: 'SearchSerieCommand', run: (api) => new SearchSerieCommand(api).handle('tour'), method: 'POST', path: '/search',
    body: '{"q":"tour"}', options: 'json', success: [json(null), []], failure: [PANNE, []] },
  { name: 'SendCommentCommand', run: (api) => new SendCommentCommand(api).handle(5, 'Super !'), method: 'POST', path: '/api/comment',
    body: '{"albumId":5,"text":"Super !"}', options: 'json', success: [json({ id: 1, text: 'Super !' }), { record: { id: 1, text: 'Super !' } }],
    failure: [PANNE, { refusal: null }] },
  { name: 'SendCommentCommand, refused', run: (api) => new SendCommentCommand(api).handle(5, ' '), method: 'POST', path: '/api/comment',
    body: '{"albumId":5,"text":" "}', options: 'json', success: [json({ id: 1, text: ' ' }), { record: { id: 1, text: ' ' } }],
    failure: [json({ code: 400, message: 'Votre commentaire est vide' }, 400), { refusal: 'Votre commentaire est vide' }] },
  { ...ignored('SendReadingInformationCommand',
    (api) => new SendReadingInformationCommand(api).handle([sample, { percentage: 20, timestamp: 5, extra: 1 } as never], 3, 'uuid-1', 7),
    '/readingInformation',
    `{"data":[{"percentage":10,"timestamp":${sample.timestamp}},{"percentage":20,"timestamp":5}],"episodeId":3,"readingId":"uuid-1","userId":7}`),
  signedIn: false },
  { name: 'SignInUserWithEmailCommand', run: (api) => new SignInUserWithEmailCommand(api).handle('a@b.fr', 'login-pw'), method: 'POST',
    path: '/login', body: '{"email":"a@b.fr","password":"login-pw"}', options: 'json', success: [json(USER), USER],
    failure: [json(ERROR_RECORD, 401), ERROR_RECORD], logged: false },
  { name: 'SignUpUserWithEmailCommand, answered with null', run: (api) => new SignUpUserWithEmailCommand(api).handle('a@b.fr', 'Momo', 'login-pw'),
    method: 'POST', path: '/register', body: '{"_email":"a@b.fr","_nickname":"Momo","_password":"login-pw"}', options: 'json',
    success: [json(null), new SignUpUserDto(true, '')],
    failure: [{ status: 409, type: 'text/plain', body: 'Adresse déjà utilisée' }, new SignUpUserDto(false, 'Adresse déjà utilisée')],
    logged: false },
  { name: 'SignUpUserWithEmailCommand, answered with a record', run: (api) => new SignUpUserWithEmailCommand(api).handle('a@b.fr', 'Momo', 'login-pw'),
    method: 'POST', path: '/register', body: '{"_email":"a@b.fr","_nickname":"Momo","_password":"login-pw"}', options: 'json',
    success: [json({ id: 1 }), new SignUpUserDto(false, '')], failure: [PANNE, new SignUpUserDto(false, 'Une erreur est survenue')],
    logged: false },
  { name: 'SignUserWithOAuthCommand', run: (api) => new SignUserWithOAuthCommand(api).handle('google', 'g-token'),
    method: 'POST', path: '/login', body: '{"provider":"google"}', headers: { 'x-auth-token': 'g-token' }, options: 'json',
    success: [json(USER), USER], failure: [json(ERROR_RECORD, 401), ERROR_RECORD], logged: false },
  ignored('ToggleCommentLikeCommand', (api) => new ToggleCommentLikeCommand(api).handle(11), '/api/comment/11/togglelike'),
  ignored('ToggleSerieLikeCommand', (api) => new ToggleSerieLikeCommand(api).handle(5), '/api/album/5/togglelike'),
  ignored('ToggleSerieNotificationCommand', (api) => new ToggleSerieNotificationCommand(api).handle(5), '/api/album/5/toggleNotification'),
  { name: 'UpdateUserCommand', run: (api) => new UpdateUserCommand(api).handle('aW1n', 'Momo', true, false, true), method: 'POST',
    path: '/api/user/update',
    body: '{"coinsPushPermission":true,"fileAvatar":"aW1n","missionsPushPermission":false,"pseudo":"Momo","releasePushPermission":true}',
    options: 'json', success: [json(USER), new AccountChangeDto(true)], failure: [json({ code: 400 }), new AccountChangeDto(false)], logged: false },
  { name: 'UpdateUserCommand, refused with its reason', run: (api) => new UpdateUserCommand(api).handle('aW1n', undefined, true, false, true),
    method: 'POST', path: '/api/user/update', body: '{"coinsPushPermission":true,"fileAvatar":"aW1n","missionsPushPermission":false,"releasePushPermission":true}',
    options: 'json', success: [json(USER), new AccountChangeDto(true)],
    failure: [json({ code: 400, message: 'Le fichier envoyé n’est pas une image' }, 400), new AccountChangeDto(false, 'Le fichier envoyé n’est pas une image')] },
  { name: 'UpdateUserCommand, a refusal whose record does not parse', run: (api) => new UpdateUserCommand(api).handle(undefined, 'Momo', true, false, true),
    method: 'POST', path: '/api/user/update', body: '{"coinsPushPermission":true,"missionsPushPermission":false,"pseudo":"Momo","releasePushPermission":true}',
    options: 'json', success: [json(USER), new AccountChangeDto(true)], failure: [{ status: 400, type: 'application/json', body: '{"code":' }, new AccountChangeDto(false)] },
  { name: 'UpdateUserCommand without avatar and nickname', run: (api) => new UpdateUserCommand(api).handle(undefined, undefined, false, true, false),
    method: 'POST', path: '/api/user/update', body: '{"coinsPushPermission":false,"missionsPushPermission":true,"releasePushPermission":false}',
    options: 'json', success: [json({}), new AccountChangeDto(true)], failure: [PANNE, new AccountChangeDto(false)] },
];

/**
 * One server for the whole run; its address is known only once it has started, so baseUrl stays
 * empty until beforeAll.
 */
const server = new TestServer();
let baseUrl = '';
const logged: string[] = [];
/**
 * Does nothing until the sink is set, so afterAll can call it even if starting the server failed.
 */
let restoreSink = () => {};
let recorder: ReturnType<typeof recordEvents>;

beforeAll(async () => {
  baseUrl = await server.start();
  // The details are written out as JSON so that the search for secrets also covers values nested
  // inside them, not just the message.
  restoreSink = logger.setSink((message, details) => logged.push(`${message} ${JSON.stringify(details)}`));
});
afterAll(async () => {
  restoreSink();
  await server.stop();
});
beforeEach(() => {
  // Without this the count of exactly one request would include those of earlier tests.
  server.requests.length = 0;
  // Emptied in place rather than replaced, because the sink set in beforeAll keeps pushing to this
  // same array.
  logged.length = 0;
  // A new recorder for each test, stopped after it, so the expected event lists hold only what
  // that test caused.
  recorder = recordEvents();
});
afterEach(() => recorder.stop());

/**
 * Makes a new adapter on each call, so neither the session nor the spies of one test carry over to
 * another. Signed out means that both tokens are null. The default url is evaluated at call time,
 * which is why it sees the address set in beforeAll.
 */
function client(signedIn: boolean, url = baseUrl) {
  return new PaneloraHttpAdapter('abcdefghijklmnop', url, jest.fn(), signedIn ? TOKEN : null, signedIn ? REFRESH_TOKEN : null);
}

/** The flags the command asked for, as the client reads them (its defaults when none were passed). */
function optionsOf(get: jest.SpyInstance, post: jest.SpyInstance): Options | 'both' {
  // The options are the third argument of get and the fifth of post, hence the indexes 2 and 4. A
  // command that passes none, like the OAuth sign-in with its four arguments, is judged by the
  // adapter's defaults. Only the first call is examined.
  const options = ((get.mock.calls[0]?.[2] ?? post.mock.calls[0]?.[4]) as RequestOptions | undefined) ?? PaneloraHttpAdapter.defaultOptions;
  if (options.ignoreJson && !options.optionalApi) return 'ignore';
  if (options.optionalApi && !options.ignoreJson) return 'optional';
  // 'both' is not among the values a row can expect, so a command that sets the two flags together
  // fails the comparison.
  return options.ignoreJson || options.optionalApi ? 'both' : 'json';
}

// Jest fills $name from the row and runs the two tests below for each one.
describe.each(catalogue)('$name', (c) => {
  const signedIn = c.signedIn ?? true;
  // Signed out, the command gets an empty token while the adapter holds null. GetSerieCommand, for
  // one, treats the empty text as no token and takes its public path.
  const run = (api: PaneloraHttpAdapter) => c.run(api, signedIn ? TOKEN : '');

  it('sends its request and returns its success value', async () => {
    server.respond = () => c.success[0];
    const api = client(signedIn);
    // jest.spyOn still calls the real method, so the request does reach the server; the spies only
    // keep the arguments for optionsOf.
    const get = jest.spyOn(api, 'get');
    const post = jest.spyOn(api, 'post');

    expect(await run(api)).toEqual(c.success[1]);
    // Exactly one request: a retry, or an extra call to the same server before or after, would
    // fail the row.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // A row without a body expects an empty one, which is the case of the GET commands.
    expect(request).toMatchObject({ method: c.method, path: c.path, body: c.body ?? '' });
    // The token is expected on public paths too: SearchSerieCommand runs signed in and its /search
    // request must carry it. Signed out, the header must be absent, not merely empty.
    expect(request?.headers.authorization).toBe(signedIn ? `Bearer ${TOKEN}` : undefined);
    // Header names are in lower case as Node delivers them, so X-AUTH-TOKEN is looked up as
    // x-auth-token. An empty object matches any headers, so this only bites where the row names
    // some.
    expect(request?.headers).toMatchObject(c.headers ?? {});
    expect(optionsOf(get, post)).toBe(c.options);
    // A successful command must raise no application event, such as the one for being offline.
    expect(recorder.events).toEqual([]);
  });

  it('returns its failure value, logged unless the command reads the failure', async () => {
    server.respond = () => c.failure[0];
    expect(await run(client(signedIn))).toEqual(c.failure[1]);
    // The pattern cuts the name at its first space or comma: 'SendCommentCommand, refused' gives
    // 'SendCommentCommand', the label passed to logFailure. The check works both ways, so a row
    // with logged: false fails if its command does write a line.
    expect(logged.some((line) => line.includes(c.name.split(/[ ,]/)[0]!))).toBe(c.logged ?? true);
    // Every secret is searched for in every row, whether or not that command sent it.
    for (const secret of SECRETS) expect(logged.join('\n')).not.toContain(secret);
  });
});

describe('failures read from the answer', () => {
  // The service's plain text is passed on for 409 and 406 only. The 500 also carries a text, but
  // the user must get the general sentence and not 'Stack trace'.
  it.each<[string, Reply, BuyEpisodeDto]>([
    ['409', { status: 409, type: 'text/plain', body: 'Épisode déjà acheté' }, new BuyEpisodeDto(false, 'Épisode déjà acheté')],
    ['406', { status: 406, type: 'text/plain', body: 'Pas assez de pièces' }, new BuyEpisodeDto(false, 'Pas assez de pièces')],
    ['500 with a text', { status: 500, type: 'text/plain', body: 'Stack trace' }, new BuyEpisodeDto(false, PURCHASE_FAILED)],
  ])('a purchase refused with %s', async (_name, reply, expected) => {
    server.respond = () => reply;
    expect(await new BuyEpisodeCommand(client(true)).handle(1)).toEqual(expected);
  });

  const wait = 'Trop de tentatives. Réessayez dans 15 minutes.';
  // Repeats the code as HTTP status and inside the JSON body, the form in which the service sends
  // its error records.
  const record = (code: number, message: string) => ({ status: code, type: 'application/json', body: JSON.stringify({ code, message }) });
  // The third case goes through both fallbacks: a 400 may hold a record but this one is plain
  // text, and plain text is accepted only for 409, so the general sentence is left.
  it.each<[string, { status: number; type?: string; body?: string }, string]>([
    ['a nickname refused with its reason', record(400, 'Pseudo incorrect : il doit contenir au moins une lettre ou un chiffre'), 'Pseudo incorrect : il doit contenir au moins une lettre ou un chiffre'],
    ['too many tries', record(429, wait), wait],
    ['a 400 without a record', { status: 400, type: 'text/plain', body: 'non' }, 'Une erreur est survenue'],
  ])('a sign-up refused with %s shows the service sentence', async (_name, reply, expected) => {
    server.respond = () => reply;
    expect(await new SignUpUserWithEmailCommand(client(false)).handle('a@b.fr', 'Momo', 'pw')).toEqual(new SignUpUserDto(false, expected));
  });

  it('a reset request asked to wait gives the sentence; another failure gives false', async () => {
    server.respond = () => record(429, wait);
    expect(await new ResetPasswordCommand(client(false)).handle('a@b.fr')).toBe(wait);
    // This answer has a readable message as well, but its status is not the one for too many
    // attempts, so the result is false and not the sentence.
    server.respond = () => record(500, 'Une erreur est survenue');
    expect(await new ResetPasswordCommand(client(false)).handle('a@b.fr')).toBe(false);
  });

  // Only null, false, 0 and the empty text count as the sign of a created account, and the parsed
  // body of a 204 is none of these. Nothing was thrown either, so the message stays empty instead
  // of becoming the general failure sentence.
  it('a sign-up answered with 204 is not a created account', async () => {
    server.respond = () => ({ status: 204 });
    expect(await new SignUpUserWithEmailCommand(client(false)).handle('a@b.fr', 'Momo', 'pw')).toEqual(new SignUpUserDto(false, ''));
  });

  // Differs from the 401 in HTML, which gives null: here the answer claims to be JSON but is cut
  // short, and the parse error must reject the call rather than pass for refused credentials.
  it('lets an error record that does not parse reach the caller', async () => {
    server.respond = () => ({ status: 401, type: 'application/json', body: '{"code":' });
    await expect(new SignInUserWithEmailCommand(client(false)).handle('a@b.fr', 'pw')).rejects.toThrow();
  });

  it('a plain device record goes out with its four fields only', async () => {
    server.respond = () => ({ status: 204 });
    // Held in a variable because TypeScript rejects an unknown property such as model in an object
    // literal passed directly, but accepts it here.
    const device = { brand: 'Apple', deviceId: 'iPhone15,2', deviceToken: 'push-2', os: 'iOS', model: 'extra' };
    expect(await new AddDeviceCommand(client(true)).handle(device)).toBe(true);
    expect(server.requests[0]?.body).toBe('{"device":{"brand":"Apple","deviceId":"iPhone15,2","deviceToken":"push-2","os":"iOS"}}');
  });
});

describe('without a network or a session', () => {
  it.each<[string, Run, unknown]>([
    ['GetHomeCommand', (api, token) => new GetHomeCommand(token, api).handle(), EMPTY_HOME],
    ['BuyEpisodeCommand', (api) => new BuyEpisodeCommand(api).handle(1), new BuyEpisodeDto(false, PURCHASE_FAILED)],
    ['SignUpUserWithEmailCommand', (api) => new SignUpUserWithEmailCommand(api).handle('a@b.fr', 'M', 'pw'), new SignUpUserDto(false, 'Une erreur est survenue')],
    ['SignInUserWithEmailCommand', (api) => new SignInUserWithEmailCommand(api).handle('a@b.fr', 'pw'), null],
  ])('%s returns its failure value when the network is lost', async (_name, run, expected) => {
    // The command gets a valid session, so the failure can come only from the address, where
    // nothing listens. One 'offline' event is expected, even for the commands that turn the
    // failure into a message.
    expect(await run(client(true, await TestServer.closedUrl()), TOKEN)).toEqual(expected);
    expect(recorder.events).toEqual(['offline']);
  });

  // The adapter has no tokens and both commands call paths under api/, so it must refuse before
  // sending. Each refusal asks the user to connect once, hence two events for two commands and an
  // empty request list.
  it('a command that needs an account returns its failure value without sending anything', async () => {
    expect(await new GetUserWithTokenCommand(client(false)).handle()).toBeNull();
    expect(await new ToggleSerieLikeCommand(client(false)).handle(5)).toBe(false);
    expect(server.requests).toEqual([]);
    expect(recorder.events).toEqual(['askUserToConnect', 'askUserToConnect']);
  });
});
