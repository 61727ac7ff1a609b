/*
 * Checks NotificationAdapter from both ends: a push message turned into a displayed notification,
 * and a pressed notification turned into a navigation or a preference change. The platform is
 * replaced by `fakeServices`, and `run` adds a fake navigation and user repository for the launch
 * cases. A button press carries the notification's type as its id, while a tap on the notification
 * itself carries `default` and is routed by the data. Pressed notifications need distinct ids,
 * because the adapter ignores one it has already handled.
 */
import { NotificationAdapter, type NotificationServices, type OpenedNotification } from '../NotificationAdapter';
import { NOTIFICATION_KINDS, readPushMessage } from '../notificationRules';

let nextId = 0;
/**
 * The counter is never reset, so ids stay unique across the tests. A reused id would be taken as
 * handled, and the later test would see no navigation.
 */
function opened(pressActionId: string, data: Record<string, unknown> | null): OpenedNotification {
  nextId += 1;
  return { id: `n${nextId}`, pressActionId, data };
}

/**
 * `launch` is what the platform reports as the notification that opened the app. `satisfies`
 * checks the shape against NotificationServices but keeps the `jest.fn` types, which the tests
 * need to read `mock.calls`.
 */
function fakeServices(launch: OpenedNotification | null = null) {
  const services = {
    setBackgroundMessageHandler: jest.fn<void, [(data: unknown) => Promise<void>]>(),
    createChannel: jest.fn(async (id: string) => `channel:${id}`),
    setCategories: jest.fn(async () => undefined),
    display: jest.fn(async () => undefined),
    getOpenedNotification: jest.fn(async () => launch),
    onNotificationOpened: jest.fn(() => () => undefined),
  } satisfies NotificationServices;
  return services;
}

const ACCENT = '#c30035';

describe('notification types', () => {
  it.each([
    ['new-episode', 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS', { slug: 'cafe-des-brumes', type: 'new-episode' }],
    ['new-missions', 'SUSPENDRE LES NOTIFICATIONS MISSIONS', { type: 'new-missions' }],
    ['low-coin', 'DÉSACTIVER LES NOTIFICATIONS COINS', { type: 'low-coin' }],
    ['no-coin', 'DÉSACTIVER LES NOTIFICATIONS COINS', { type: 'no-coin' }],
  ])('"%s" shows one button "%s" and keeps %p', async (type, actionTitle, data) => {
    const services = fakeServices();
    const adapter = new NotificationAdapter(ACCENT, services);
    const slug = type === 'new-episode' ? 'cafe-des-brumes' : undefined;
    await adapter.handleNotification({ title: 'Titre', body: 'Texte', type, ...(slug ? { slug } : {}) });
    // The data holds what a later tap needs: the type and, for a new episode, the slug. The second
    // argument is the channel id, which no background handler has set in this test.
    expect(services.display).toHaveBeenCalledWith(
      { title: 'Titre', body: 'Texte', type, actionTitle, data },
      '',
      ACCENT,
    );
  });

  it('keeps the picture for the large icon or attachment', async () => {
    const services = fakeServices();
    await new NotificationAdapter(ACCENT, services).handleNotification({
      title: 'Plus que 2 coins',
      body: 'Rechargez',
      type: 'low-coin',
      image: 'https://cdn.example/coin.png',
    });
    expect(services.display.mock.calls[0]).toEqual([expect.objectContaining({ image: 'https://cdn.example/coin.png' }), '', ACCENT]);
  });

  // An unknown type or a slug that isn't a plain name refuses the whole message; the bad slug is
  // not merely dropped, as a bad image is.
  it.each([
    ['no message', undefined],
    ['no data', null],
    ['a text', 'new-episode'],
    ['no type', { title: 'Titre', body: 'Texte' }],
    ['another type', { title: 'Titre', body: 'Texte', type: 'promo' }],
    ['a slug that is a path', { title: 'T', body: 'B', type: 'new-episode', slug: '../profil' }],
    ['a slug with a query', { title: 'T', body: 'B', type: 'new-episode', slug: 'cafe?x=1' }],
    ['a slug that is not a text', { title: 'T', body: 'B', type: 'new-episode', slug: 12 }],
  ])('shows nothing and declares nothing for %s', async (_, message) => {
    const services = fakeServices();
    await new NotificationAdapter(ACCENT, services).handleNotification(message);
    expect(services.display).not.toHaveBeenCalled();
    expect(services.setCategories).not.toHaveBeenCalled();
  });

  it('declares the four categories once, so older notifications keep their buttons', async () => {
    const services = fakeServices();
    const adapter = new NotificationAdapter(ACCENT, services);
    await adapter.handleNotification({ title: 'a', body: 'b', type: 'no-coin' });
    await adapter.handleNotification({ title: 'a', body: 'b', type: 'new-missions' });
    expect(services.setCategories).toHaveBeenCalledTimes(1);
    // Two messages of different types lead to this one call, and it lists every kind in
    // NOTIFICATION_KINDS rather than just the type at hand.
    expect(services.setCategories).toHaveBeenCalledWith(
      Object.entries(NOTIFICATION_KINDS).map(([type, kind]) => ({ type, actionTitle: kind.actionTitle })),
    );
  });

  it('a message received away creates the channel "default" and posts to it', async () => {
    const services = fakeServices();
    const adapter = new NotificationAdapter(ACCENT, services);
    adapter.setBackgroundHandler();
    const handler = services.setBackgroundMessageHandler.mock.calls[0]![0];
    await handler({ title: 'Nouvel épisode', body: 'Épisode 4', type: 'new-episode' });
    expect(services.createChannel).toHaveBeenCalledWith('default', 'Default Channel');
    // The fake returns `channel:` plus the id it was given, so this shows that the adapter keeps
    // the returned id and not the one it asked for.
    expect(adapter.channelId).toBe('channel:default');
    expect(services.display).toHaveBeenCalledWith(expect.objectContaining({ data: { type: 'new-episode' } }), 'channel:default', ACCENT);
  });

  it('drops an image that is not a web address', () => {
    expect(readPushMessage({ title: 'a', body: 'b', type: 'no-coin', image: 'javascript:alert(1)' })).toEqual({
      title: 'a',
      body: 'b',
      type: 'no-coin',
    });
  });
});

describe('launch handling', () => {
  // `prefs` is coins, missions, release, in the order `handleActionOnLaunch` takes them; `updated`
  // is what the repository answers. Each run makes a new adapter.
  const run = async (launch: OpenedNotification | null, prefs: [boolean, boolean, boolean], updated = true) => {
    const services = fakeServices(launch);
    const navigation = { navigate: jest.fn() };
    const userRepository = { updateUser: jest.fn(async () => updated) };
    await new NotificationAdapter(ACCENT, services).handleActionOnLaunch(navigation, userRepository, ...prefs);
    return { navigation, userRepository, services };
  };

  // [pressed, coins, missions, release] before → [coins, missions, release] sent
  it.each([
    ['low-coin', [true, true, true], [false, true, true]],
    ['no-coin', [true, true, true], [false, true, true]],
    ['new-missions', [true, true, true], [true, false, true]],
    ['new-episode', [true, false, true], [true, false, false]],
    ['new-episode', [false, false, false], [false, false, false]],
    ['no-coin', [false, true, false], [false, true, false]],
  ] as const)('the button of "%s" with %p sends %p, then opens "Home"', async (type, before, sent) => {
    // The type doubles as press id here. A button only switches its own preference off and passes
    // the others on unchanged: `new-episode` with [true, false, true] sends [true, false, false],
    // and one already off stays off. The copy turns the readonly tuple into the mutable one `run`
    // expects.
    const { navigation, userRepository } = await run(opened(type, { type }), [...before]);
    expect(userRepository.updateUser).toHaveBeenCalledWith('', '', ...sent);
    expect(navigation.navigate.mock.calls).toEqual([['Home']]);
  });

  it('a refused update still opens "Home"', async () => {
    const { navigation } = await run(opened('low-coin', { type: 'low-coin' }), [true, true, true], false);
    expect(navigation.navigate.mock.calls).toEqual([['Home']]);
  });

  it.each([
    ['a new episode', { type: 'new-episode', slug: 'cafe-des-brumes' }, [['Serie', { serieSlug: 'cafe-des-brumes' }]]],
    ['a new episode without its slug', { type: 'new-episode' }, []],
    ['a new episode with a bad slug', { type: 'new-episode', slug: 'a/b' }, []],
    ['new missions', { type: 'new-missions' }, [['Free']]],
    ['a low balance', { type: 'low-coin' }, [['Coin']]],
    ['an empty balance', { type: 'no-coin' }, [['Coin']]],
    ['another type', { type: 'promo' }, []],
    ['no data', null, []],
  ])('a tap on %s navigates to %p', async (_, data, calls) => {
    // `default` marks a tap on the notification rather than on its button, so preferences stay
    // untouched, and a new episode without a usable slug leads nowhere.
    const { navigation, userRepository } = await run(opened('default', data), [true, true, true]);
    expect(navigation.navigate.mock.calls).toEqual(calls);
    expect(userRepository.updateUser).not.toHaveBeenCalled();
  });

  it('does nothing without a launch notification, or for a button of no known kind', async () => {
    for (const launch of [null, opened('promo', { type: 'promo' })]) {
      const { navigation, userRepository } = await run(launch, [true, true, true]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(userRepository.updateUser).not.toHaveBeenCalled();
    }
  });

  it('acts on a notification once, even when the platform reports it again later', async () => {
    // One object serves both runs, hence one id. Since each run has its own adapter, the record of
    // handled notifications has to live outside the instance.
    const launch = opened('new-missions', { type: 'new-missions' });
    const first = await run(launch, [true, true, true]);
    // After the preference change, the same press must not switch anything off again.
    const second = await run(launch, [true, true, true]);
    expect(first.userRepository.updateUser).toHaveBeenCalledTimes(1);
    expect(second.userRepository.updateUser).not.toHaveBeenCalled();
    expect(second.navigation.navigate).not.toHaveBeenCalled();
  });
});
