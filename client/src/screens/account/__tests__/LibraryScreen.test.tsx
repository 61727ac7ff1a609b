/*
 * Exercises the signed-in account screen against a local HTTP server, with a real container and
 * store, so requests, parsing and drawing are tested together. Only the logger and the adapters
 * for mail, version and install offer are mocked. Each case calls open with a table of routes,
 * waits for a text that proves the screen has loaded, then presses and checks. The server and the
 * install offer are shared by the cases, so the request log is emptied on each open and the offer
 * is withdrawn by the case that makes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { json, TestServer, type RecordedRequest, type Reply } from '@/api/__fixtures__/TestServer';
import { serieCovers, userRecord } from '@/domain/models/__fixtures__/records';
import { contactByMail } from '@/adapters/contactByMail';

import { watchRepeatedKeys } from '../../__fixtures__/repeatedKeys';
import { realContainer, renderScreen, signedInStore } from '../../__fixtures__/signedInScreen';
import { LibraryScreen } from '../LibraryScreen';

jest.mock('@/lib/logger');
jest.mock('@/adapters/contactByMail', () => ({ contactByMail: jest.fn(async () => undefined) }));
jest.mock('@/adapters/appVersion', () => ({ appVersionName: () => '1.0.0' }));
// The browser's install offer, made or withdrawn by a case.
const mockInstallOffer = { offered: false, listeners: new Set<() => void>(), prompt: jest.fn(async () => undefined) };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The arrow functions read the object when called, by which time it
// is initialised.
jest.mock('@/adapters/installOffer', () => ({
  installOffer: {
    available: () => mockInstallOffer.offered,
    subscribe: (listener: () => void) => {
      mockInstallOffer.listeners.add(listener);
      return () => mockInstallOffer.listeners.delete(listener);
    },
    prompt: () => mockInstallOffer.prompt(),
  },
}));

/**
 * The id is the length of the slug: 'brume' gives 5 and 'lune' gives 4, so slugs of equal length
 * collide.
 */
const album = (slug: string, title: string) => ({ id: slug.length, covers: serieCovers, episodesPublished: 12, slug, title });
/**
 * Each slug becomes an album titled after it: 'lune' is shown as "Titre lune", which keeps mission
 * texts distinct from the series titles.
 */
const mission = (id: number, ...slugs: string[]) => ({
  type: 'comment',
  id,
  active: true,
  beginDate: '2026-12-21T00:00:00+01:00',
  endDate: '2026-12-27T23:59:59+01:00',
  description: 'Commentez',
  nbComments: 3,
  albums: slugs.map((slug) => ({ slug, title: `Titre ${slug}` })),
});

type Routes = Record<string, () => Reply>;

const server = new TestServer();
/**
 * Known only once the server has started, so it is read inside open and not when the file loads.
 */
let apiUrl = '';
beforeAll(async () => {
  apiUrl = await server.start();
});
afterAll(() => server.stop());

/**
 * Installs the answers for one case, keyed by method and path such as 'GET /missions'. A request
 * without an entry gets a 404. Emptying the log first lets a case count its own requests.
 */
function serve(routes: Routes) {
  server.requests.length = 0;
  server.respond = (request: RecordedRequest) => routes[`${request.method} ${request.path}`]?.() ?? { status: 404 };
}

/**
 * Readings and likes are JSON text handed to json() as a string, while the user and the missions
 * are plain values. The referral entry among the missions has no albums.
 */
const fullAccount: Routes = {
  'GET /api/user': () => json(userRecord({ username: 'lea', coinsAvailable: 1, avatar: null })),
  'GET /missions': () => json([mission(1, 'brume', 'lune'), { type: 'referral', id: 9 }, mission(2, 'mer', 'sel')]),
  'POST /api/user/readings': () => json(JSON.stringify([{ episode: { album: album('brume', 'Brume'), number: 3 } }])),
  'POST /api/user/likes': () => json(JSON.stringify([{ id: 1, album: album('lune', 'Lune rouge') }])),
};

/**
 * Routes are set before rendering, so the first requests of the screen already find their answers.
 * Each call makes a new signed-in store, so a logout in one case does not reach the next.
 */
function open(routes: Routes) {
  serve(routes);
  const store = signedInStore();
  return { store, ...renderScreen(LibraryScreen, store, realContainer(store, apiUrl), 'Account') };
}

describe('LibraryScreen through the real transport', () => {
  it('shows who the user is, the missions and both rows', async () => {
    open(fullAccount);
    expect(await screen.findByText('lea')).toBeTruthy();
    // The header keeps the plural: "coins" is the currency's name there.
    expect(screen.getByText('1 coins')).toBeTruthy();
    expect(screen.getByTestId('library-avatar-placeholder')).toBeTruthy();
    expect(screen.getByText('Bienvenue dans votre espace !')).toBeTruthy();
    // getByText throws on a second match, so this also proves one heading for two missions.
    expect(screen.getByText('Mission disponible')).toBeTruthy();
    expect(screen.getByText('- Titre lune')).toBeTruthy();
    expect(screen.getByText('- Titre mer')).toBeTruthy();
    // Mission 2 carries 'mer' and 'sel', and only the first of them may be listed.
    expect(screen.queryByText('- Titre sel')).toBeNull();
    expect(screen.getByText('Mes séries en cours')).toBeTruthy();
    expect(screen.getByText('Les épisodes que j’ai lus')).toBeTruthy();
    // 3 is the number of the episode read, 12 the album's episodesPublished.
    expect(screen.getByText('Episode 3 / 12')).toBeTruthy();
    expect(screen.getByText('Mes séries suivies')).toBeTruthy();
    expect(screen.getByText('Les séries que je préfère')).toBeTruthy();
    expect(screen.getByText('Lune rouge')).toBeTruthy();
  });

  // Each list fails in its own way: a 500 answer, a string that is not JSON, and a like whose
  // album is null. None of them may hide the rest of the page.
  it('ends after the welcome block when every list is empty, refused or malformed', async () => {
    open({
      'GET /api/user': () => json(userRecord({ avatar: 'http://cdn/a.jpg' })),
      'GET /missions': () => json({ code: 500, message: 'panne' }, 500),
      'POST /api/user/readings': () => json('not json text'),
      'POST /api/user/likes': () => json(JSON.stringify([{ id: 1, album: null }])),
    });
    expect(await screen.findByText('Bienvenue dans votre espace !')).toBeTruthy();
    expect(screen.getByTestId('library-avatar')).toBeTruthy();
    expect(screen.queryByText('Mission disponible')).toBeNull();
    expect(screen.queryByText('Mes séries en cours')).toBeNull();
    expect(screen.queryByText('Mes séries suivies')).toBeNull();
  });

  it('draws every card when the service gives several the same identifier', async () => {
    // Watching starts before the screen is drawn, so that React's repeated-key warnings from the
    // first render are caught too.
    const repeatedKeys = watchRepeatedKeys();
    const reading = (slug: string, title: string) => ({ episode: { album: album(slug, title), number: 3 } });
    open({
      ...fullAccount,
      // The same length of slug gives the same series id; unreadable ids are all read as 0.
      'POST /api/user/readings': () => json(JSON.stringify([reading('brume', 'Brume'), reading('sable', 'Sable')])),
      'POST /api/user/likes': () => json(JSON.stringify([{ id: 'x', album: album('lune', 'Lune rouge') }, { id: null, album: album('mer', 'Mer') }])),
    });
    // All four cards are awaited before the warnings are read; otherwise an empty list of warnings
    // could just mean that nothing was drawn yet.
    for (const title of ['Brume', 'Sable', 'Lune rouge', 'Mer']) expect(await screen.findByText(title)).toBeTruthy();
    expect(repeatedKeys.warnings()).toEqual([]);
    repeatedKeys.stop();
  });

  // Two ways to end without a user: a 401, and a successful answer whose albumNotifications is
  // null. The other routes still answer well, so the lists alone must not be enough to draw the
  // page.
  it.each([
    ['refuses the session', () => json({ code: 401, message: 'Vous devez être connecté' }, 401)],
    ['sends a user it cannot build', () => json({ ...userRecord(), albumNotifications: null })],
  ])('shows the error view when the service %s', async (_case, user) => {
    open({ ...fullAccount, 'GET /api/user': user });
    expect(await screen.findByText('Une erreur est apparue')).toBeTruthy();
    expect(screen.getByText('Retour sur mon compte')).toBeTruthy();
  });

  it('opens the coin screen from the nickname, the pill and both links', async () => {
    const { navigation } = open(fullAccount);
    await screen.findByText('lea');
    // Every press leaves the screen, so each round goes back and waits for the nickname before
    // looking for the next target.
    for (const target of ['lea', '1 coins', 'vos coins', "historique d'achats"]) {
      fireEvent.press(screen.getByText(target));
      expect(await screen.findByText('route:Coin')).toBeTruthy();
      act(() => navigation.goBack());
      await screen.findByText('lea');
    }
  });

  it('the menu lists its entries in order and each does its job', async () => {
    const { navigation, store } = open(fullAccount);
    await screen.findByText('lea');
    const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Paramètres' }));
    const entries = () => within(screen.getByTestId('account-menu')).getAllByRole('menuitem');

    openMenu();
    // The install entry is absent because no offer is made here. The version line counts as an
    // entry: it has the menuitem role although it is disabled.
    expect(entries().map((entry) => within(entry).getByText(/.+/).props.children)).toEqual([
      'Mon profil',
      'Mes téléchargements',
      'Nous contacter',
      'Se déconnecter',
      'v 1.0.0',
    ]);
    fireEvent.press(screen.getByTestId('account-menu-backdrop'));
    expect(screen.queryByTestId('account-menu')).toBeNull();

    openMenu();
    fireEvent.press(screen.getByText('Mon profil'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
    act(() => navigation.goBack());
    await screen.findByText('lea');

    openMenu();
    fireEvent.press(screen.getByText('Mes téléchargements'));
    expect(await screen.findByText('route:Download')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ isOffline: false });
    act(() => navigation.goBack());
    await screen.findByText('lea');

    openMenu();
    fireEvent.press(screen.getByText('Nous contacter'));
    expect(contactByMail).toHaveBeenCalled();

    openMenu();
    fireEvent.press(screen.getByText('Se déconnecter'));
    // The token is cleared asynchronously, hence the wait. No logout route is in the table, so the
    // request gets a 404 and the session must end all the same.
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    expect(server.requestsTo('/api/logout')).toHaveLength(1);
  });

  it('has "Installer l\'application" while the browser offers installation, and the entry opens its prompt', async () => {
    open(fullAccount);
    await screen.findByText('lea');
    const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Paramètres' }));
    // The flag changes before the listeners run, because they lead the screen to read it again.
    // act applies the resulting render before the next check.
    const setOffered = (offered: boolean) =>
      act(() => {
        mockInstallOffer.offered = offered;
        mockInstallOffer.listeners.forEach((listener) => listener());
      });

    openMenu();
    expect(screen.queryByText("Installer l'application")).toBeNull();
    // The offer arrives while the menu is already open, so the entry must appear without reopening
    // it.
    setOffered(true);
    const entries = within(screen.getByTestId('account-menu')).getAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getByText(/.+/).props.children)).toContain("Installer l'application");
    fireEvent.press(screen.getByText("Installer l'application"));
    expect(mockInstallOffer.prompt).toHaveBeenCalledTimes(1);
    // Choosing it closes the menu like any entry.
    expect(screen.queryByTestId('account-menu')).toBeNull();
    // Withdraws the offer, which checks that the entry goes away and also resets the shared object
    // for later cases.
    setOffered(false);
    openMenu();
    expect(screen.queryByText("Installer l'application")).toBeNull();
  });

  it('signs out even when the logout request fails', async () => {
    // The spread comes first, so a route written after it adds to or replaces those of the full
    // account.
    const { store } = open({ ...fullAccount, 'POST /api/logout': () => ({ status: 500, body: 'panne' }) });
    await screen.findByText('lea');
    fireEvent.press(screen.getByRole('button', { name: 'Paramètres' }));
    fireEvent.press(screen.getByText('Se déconnecter'));
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
  });
});
