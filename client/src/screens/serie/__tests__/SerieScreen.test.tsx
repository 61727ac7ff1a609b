/*
 * Drives the series screen against a local test server through the real container, and checks what
 * is shown, what is stored and which requests were sent. Each test describes the service in
 * `routes`, keyed by method and path, mostly through serve, which also draws the screen. The table
 * is read at each request, so a test can change an answer after drawing, and a path without an
 * entry gets 404. Requests, routes and mock counts are shared and emptied before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { json, TestServer, type RecordedRequest, type Reply } from '@/api/__fixtures__/TestServer';
import { provideRenderedAnswers } from '@/api/commands/renderedAnswers';
import { commentRecord, episodeRecord, serieRecord, userRecord } from '@/domain/models/__fixtures__/records';
import type { DetailedSerieInterface } from '@/domain/models/DetailedSerie';
import { createAppStore, createMemoryStorage } from '@/store';
import { showToast } from '@/ui/components/showToast';

import { realContainer, renderScreen, signedInStore } from '../../__fixtures__/signedInScreen';
import { SerieScreen } from '../SerieScreen';

jest.mock('@/lib/logger');
// Toasts are checked by the text passed to this mock, not by anything drawn.
jest.mock('@/ui/components/showToast', () => ({ showToast: jest.fn() }));
// The page's pictures, counted: each drawing of the page draws them again.
const mockPictureDrawings = jest.fn();
jest.mock('expo-image', () => ({
  Image: () => {
    mockPictureDrawings();
    return null;
  },
}));

/**
 * Overrides are spread last, so a test can replace the price of 4 or mark the episode purchased.
 */
const paid = (id: number, number: number, overrides = {}) =>
  episodeRecord({ id, number, actualPrice: 4, originalPrice: 4, ...overrides });

/**
 * Months count from 0, so 11 is December: the mission runs from 21 to 27 December 2026. Its goal
 * is two comments a day, which missionStatus relies on.
 */
const mission = {
  id: 5,
  beginDate: new Date(2026, 11, 21).toISOString(),
  endDate: new Date(2026, 11, 27).toISOString(),
  description: 'Commentez',
  numberOfComments: 2,
  albums: [{ slug: 'les-brumes', title: 'Les Brumes' }],
};

/**
 * Done and left add up to the goal of 2, so missionStatus(2) means nothing posted yet today. One
 * of the three days has its coin, the source of the "1 coin bonus" text expected below.
 */
const missionStatus = (nbCommentsLeft: number) => ({
  days: [{ status: 'ko', coins: true }, { status: 'current', coins: false }, { status: 'ko', coins: false }],
  name: 'm',
  nbCommentsDone: 2 - nbCommentsLeft,
  nbCommentsLeft,
  albums: {},
  started: true,
  type: 'comment',
});

describe('SerieScreen through the real transport', () => {
  const server = new TestServer();
  let apiUrl = '';
  let routes: Record<string, (request: RecordedRequest) => Reply | Promise<Reply>> = {};
  // The address is known only once the server has started, so it is read later, when a test draws
  // the screen.
  beforeAll(async () => {
    apiUrl = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, since the server goes on adding to this same array.
    server.requests.length = 0;
    jest.mocked(showToast).mockClear();
    routes = {};
    // Looks into `routes` anew at every call; the reassignment above and any entry added during a
    // test therefore both count.
    server.respond = (request) => routes[`${request.method} ${request.path}`]?.(request) ?? { status: 404 };
  });

  // Registers the series and the user, then draws the screen. Rendering returns before the server
  // can answer, so a route replaced right after this call already serves the first request.
  // Returned with the view, the store lets a test check state that is not on screen.
  function serve(serie: Partial<DetailedSerieInterface>, options: { coins?: number; signedIn?: boolean } = {}) {
    const record = serieRecord(serie);
    const signedIn = options.signedIn ?? true;
    // Signed in, the series is asked for under /api/album; signed out, under /album. Only the path
    // that fits is answered, so asking the other gets a 404.
    routes[`GET /${signedIn ? 'api/' : ''}album/v2/les-brumes`] = () => json(record);
    routes['GET /api/user'] = () => json(userRecord({ coinsAvailable: options.coins ?? 10, username: 'lea' }));
    // A fresh store over memory for each call, so nothing stored by one test reaches the next.
    const store = signedIn ? signedInStore() : createAppStore(createMemoryStorage()).store;
    const view = renderScreen(SerieScreen, store, realContainer(store, apiUrl), 'Serie', { serieSlug: 'les-brumes' });
    return { ...view, store };
  }

  it('the header turns plain past its own height, and a scroll that does not turn it redraws nothing', async () => {
    serve({ title: 'Les Brumes', episodes: [paid(12, 2), paid(11, 1)], numberOfEpisodes: 2 });
    // The rows appear only after the load; counting drawings earlier would count the loading as
    // well.
    await screen.findByRole('button', { name: 'Episode 2' });
    const page = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (y: number) => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The cover names the series too; the plain header adds a second title.
    const plainHeader = () => screen.queryAllByRole('header', { name: 'Les Brumes' }).length === 2;

    // Counted after loading, so that only scrolling can add to it.
    const drawn = mockPictureDrawings.mock.calls.length;
    // 10 and 30 both lie before the turn, 400 and 600 both past it: each pair crosses nothing and
    // must add no drawing.
    scrollTo(10);
    scrollTo(30);
    expect(mockPictureDrawings).toHaveBeenCalledTimes(drawn);
    expect(plainHeader()).toBe(false);
    scrollTo(400);
    expect(plainHeader()).toBe(true);
    // Taken again after the turn, because turning plain does draw the page once more.
    const plainDrawn = mockPictureDrawings.mock.calls.length;
    scrollTo(600);
    expect(mockPictureDrawings).toHaveBeenCalledTimes(plainDrawn);
    scrollTo(0);
    expect(plainHeader()).toBe(false);
  });

  // Applies to every test in this block, including the one above, and lets the next one expect an
  // exact number of drawings.
  beforeEach(() => mockPictureDrawings.mockClear());

  it('signed out, a page drawn ahead is shown from the series it carries, with no request, and nothing draws it again once shown', async () => {
    // Must come before the screen is drawn, which is when the answer is looked for. The key is the
    // path without a leading slash.
    provideRenderedAnswers({ 'album/v2/les-brumes': serieRecord({ title: 'Les Brumes', episodes: [paid(12, 2), paid(11, 1)], numberOfEpisodes: 2 }) });
    const store = createAppStore(createMemoryStorage()).store;
    renderScreen(SerieScreen, store, realContainer(store, apiUrl), 'Serie', { serieSlug: 'les-brumes' });
    expect(await screen.findByRole('button', { name: 'Episode 2' })).toBeTruthy();
    // Real time is left for late effects, so that a second drawing or a request made while
    // settling would show in the counts below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // The cover and the two rows' covers, each drawn once: the page is not drawn a second time as it settles.
    expect(mockPictureDrawings).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Only album requests are ruled out; the check says nothing of others.
    expect(server.requests.filter((request) => request.path.includes('album'))).toEqual([]);
  });

  it('a double tap on "Acheter l\'épisode" sends one purchase and opens the episode bought', async () => {
    // Replaced by the promise's resolve once the purchase reaches the server, which keeps that
    // request open until the test answers it.
    let answer: (reply: Reply) => void = () => undefined;
    routes['POST /api/episode/12/buy'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    serve({ episodes: [paid(12, 2), paid(11, 1)], numberOfEpisodes: 2 }, { coins: 10 });
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 2' }));
    const buy = await screen.findByRole('button', { name: "Acheter l'épisode" });
    expect(screen.getByText('(10 coins disponibles)')).toBeTruthy();
    // Both presses come while the purchase is still unanswered, the moment when a second one could
    // slip through.
    fireEvent.press(buy);
    fireEvent.press(buy);
    await waitFor(() => expect(server.requestsTo('/api/episode/12/buy')).toHaveLength(1));
    // 10 coins less the price of 4 leaves 6.
    await act(async () => answer(json({ bought: true, coinsAvailable: 6 })));
    expect(await screen.findByText('route:Episode')).toBeTruthy();
    // Counted again after the episode has opened, in case a second purchase left late.
    expect(server.requestsTo('/api/episode/12/buy')).toHaveLength(1);
  });

  it("a refused purchase shows the service's text and keeps the sheet", async () => {
    // The body is plain text rather than JSON, and the toast must repeat it word for word.
    routes['POST /api/episode/12/buy'] = () => ({ status: 406, type: 'text/plain', body: "Vous n'avez pas assez de coins" });
    serve({ episodes: [paid(12, 2)] }, { coins: 10 });
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 2' }));
    fireEvent.press(await screen.findByRole('button', { name: "Acheter l'épisode" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Vous n'avez pas assez de coins"));
    expect(screen.getByRole('button', { name: "Acheter l'épisode" })).toBeTruthy();
    expect(screen.queryByText('route:Episode')).toBeNull();
  });

  it('too few coins: the not-enough-coins sheet leads to the coin screen', async () => {
    // A price of 5 against 3 coins: the purchase button must not be offered at all.
    serve({ episodes: [paid(12, 2, { actualPrice: 5, originalPrice: 5 })] }, { coins: 3 });
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 2' }));
    expect(screen.queryByRole('button', { name: "Acheter l'épisode" })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Acheter des coins' }));
    expect(await screen.findByText('route:Coin')).toBeTruthy();
  });

  it('a pack: the toast counts what the reload shows unlocked', async () => {
    // Links the two routes: the purchase sets it, and the next load of the series reads it.
    let bought = false;
    // 3 is the series' id and 5 the size of the pack, which costs 8 of the 10 coins.
    routes['POST /api/album/3/buy-episodes/5'] = () => {
      bought = true;
      return json({ bought: true });
    };
    // The pack is for 5, yet only episodes 1 and 2 come back purchased. A toast saying 2 can
    // therefore come only from comparing with the reload, not from the pack's size.
    const episodes = (owned: boolean) => [1, 2, 3].map((n) => paid(n, n, { purchased: owned && n < 3 }));
    serve({ episodes: episodes(false), packPrices: { 5: 8 } }, { coins: 10 });
    // Has to follow serve, which writes a fixed record under the same key and would overwrite this
    // one.
    routes['GET /api/album/v2/les-brumes'] = () => json(serieRecord({ episodes: episodes(bought), packPrices: { 5: 8 } }));
    fireEvent.press(await screen.findByRole('button', { name: /Pack épisodes/ }));
    fireEvent.press(await screen.findByRole('radio', { name: '5 épisodes pour 8 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Vous venez d'acheter 2 épisodes"));
    expect(screen.getAllByText('Acheté')).toHaveLength(2);
  });

  it('comments: blank refused before any request; a failed or refused post keeps the text; a taken one empties the field', async () => {
    // One route plays all three outcomes; the test switches between them, and the value is read
    // when a request arrives.
    let answer: 'fail' | 'refuse' | 'accept' = 'fail';
    const refusal = 'Les commentaires de cette série sont fermés';
    // Accepting sends back the posted text under a new id, refusing gives a 400 with a message,
    // and failing is a bare 500 with no reason to show, hence the general toast.
    routes['POST /api/comment'] = (request) =>
      answer === 'accept'
        ? json(commentRecord({ id: 99, text: JSON.parse(request.body).text, writer: 'lea', creationDate: new Date().toISOString() }))
        : answer === 'refuse'
          ? json({ code: 400, message: refusal }, 400)
          : { status: 500 };
    serve({ comment: [commentRecord({ id: 1 })] });
    const field = await screen.findByPlaceholderText('Poster votre commentaire');
    // Three spaces: not an empty field, but nothing once trimmed.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Poster mon commentaire' }));
    expect(showToast).toHaveBeenLastCalledWith('Votre commentaire est vide');
    expect(server.requestsTo('/api/comment')).toHaveLength(0);

    fireEvent.changeText(field, '<b>Vivement</b> la suite');
    fireEvent.press(screen.getByRole('button', { name: 'Poster mon commentaire' }));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('Une erreur est survenue au moment de poster votre commentaire'));
    // The text is kept so that the reader can send it again, as the next two presses do without
    // typing.
    expect(screen.getByPlaceholderText('Poster votre commentaire').props.value).toBe('<b>Vivement</b> la suite');

    // The service's own reason is shown as it words it.
    answer = 'refuse';
    fireEvent.press(screen.getByRole('button', { name: 'Poster mon commentaire' }));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(refusal));
    expect(screen.getByPlaceholderText('Poster votre commentaire').props.value).toBe('<b>Vivement</b> la suite');

    answer = 'accept';
    fireEvent.press(screen.getByRole('button', { name: 'Poster mon commentaire' }));
    // Tags typed by the reader appear as plain characters, and the count goes from 1 to 2.
    expect(await screen.findByText('<b>Vivement</b> la suite')).toBeTruthy();
    expect(screen.getByText('Commentaires (2)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Poster votre commentaire').props.value).toBe('');
  });

  it("the reward shows when the day's count is reached", async () => {
    // Raised before each answer, so the two comments get ids 101 and 102 and stay distinct in the
    // list.
    let id = 100;
    routes['POST /api/comment'] = () => json(commentRecord({ id: ++id, creationDate: new Date().toISOString() }));
    // Answers two comments left however many were posted, so the reward must come from the posts
    // counted in the app.
    routes['GET /api/mission/comment/5'] = () => json(missionStatus(2));
    const { store } = serve({ currentCommentMission: mission });
    // Shows that the mission's status has arrived before the first comment is sent.
    expect(await screen.findByText('Vous avez déjà gagné 1 coin bonus')).toBeTruthy();
    // Waits for the field to empty, the sign that a comment was taken, so the second post cannot
    // overlap the first.
    const post = async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Poster votre commentaire'), 'Bravo');
      fireEvent.press(screen.getByRole('button', { name: 'Poster mon commentaire' }));
      await waitFor(() => expect(screen.getByPlaceholderText('Poster votre commentaire').props.value).toBe(''));
    };
    await post();
    expect(screen.queryByText('FÉLICITATION LEA !')).toBeNull();
    await post();
    expect(await screen.findByText('FÉLICITATION LEA !')).toBeTruthy();
    // Kept under the mission's id; the number itself is left open.
    expect(store.getState().commentMissions.missionsState['5']).toEqual(expect.any(Number));
  });

  it('a follow sends one toggle however often pressed, then takes the followed series from the service again', async () => {
    // The follows as the service holds them: series 8 alone until the toggle is received.
    let follows = [{ albumId: 8 }];
    routes['POST /api/album/3/toggleNotification'] = () => {
      // Meanwhile another device followed series 11: only the service knows.
      follows = [{ albumId: 8 }, { albumId: 3 }, { albumId: 11 }];
      return json({});
    };
    const { store } = serve({ id: 3, title: 'Les Brumes' });
    // Replaces the user that serve registered, before the first request for it can be answered.
    routes['GET /api/user'] = () => json(userRecord({ albumNotifications: follows }));
    await waitFor(() => expect(store.getState().albumNotifications.ids).toEqual([8]));
    // The page loads the user for its own needs too, so only the difference from here on counts.
    const userLoads = server.requestsTo('/api/user').length;
    // The action bar's button; the header shows its own only once plain.
    const follow = screen.getByRole('button', { name: 'Suivre' });
    fireEvent.press(follow);
    fireEvent.press(follow);
    // The app could have added 3 by itself, but 11 can come only from loading the user again.
    await waitFor(() => expect(store.getState().albumNotifications.ids).toEqual([8, 3, 11]));
    expect(server.requestsTo('/api/album/3/toggleNotification')).toHaveLength(1);
    expect(server.requestsTo('/api/user')).toHaveLength(userLoads + 1);
    expect(await screen.findByRole('button', { name: 'Ne plus suivre' })).toBeTruthy();
  });

  it('signed out: a paid episode, the like and the mission open the prompt with the series recorded', async () => {
    const { store } = serve({ episodes: [paid(12, 2)], currentCommentMission: mission }, { signedIn: false });
    // The page stays drawn beneath the prompt, so one drawing serves all three controls. The
    // like's name includes its count, 10.
    for (const name of ['Episode 2', 'Connectez-vous', "J'aime, 10, la série"]) {
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(store.getState().auth.showConnectionModal).toBe(true);
      expect(store.getState().navigation.initialConnectedScreenProps).toEqual({ serieSlug: 'les-brumes' });
    }
    // The page loads with GET requests; what must not happen signed out is a purchase, a like or a
    // comment being sent.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('an answer for a slug no longer on screen is dropped', async () => {
    let late: (reply: Reply) => void = () => undefined;
    routes['GET /api/album/v2/autre'] = () => json(serieRecord({ id: 8, slug: 'autre', title: 'Autre Série' }));
    const { navigation } = serve({});
    // Holds the first series' answer back until the test releases it, after the slug has changed.
    routes['GET /api/album/v2/les-brumes'] = () => new Promise<Reply>((resolve) => (late = resolve));
    // The old request must be on its way before the slug changes, or there would be no late answer
    // to drop.
    await waitFor(() => expect(server.requestsTo('/api/album/v2/les-brumes')).toHaveLength(1));
    // Changes the params of the screen already open, so the same component has to move from one
    // slug to the other.
    act(() => navigation.current?.dispatch(CommonActions.setParams({ serieSlug: 'autre' })));
    await waitFor(() => expect(server.requestsTo('/api/album/v2/autre')).toHaveLength(1));
    // The old slug's answer comes last: it must not replace the series now on screen.
    await act(async () => late(json(serieRecord({ title: 'Les Brumes (tard)' }))));
    expect(await screen.findByText('Autre Série')).toBeTruthy();
    expect(screen.queryByText('Les Brumes (tard)')).toBeNull();
  });

  // The casts let records through that the types forbid. Three of them still show the page, while
  // null covers must end in the error view's text.
  it.each([
    ['no episodes', { episodes: [] }, () => expect(screen.getByText('Commentaires (0)')).toBeTruthy()],
    ['an unknown offer type', { episodes: [paid(1, 1, { discountType: 9, actualPrice: 2 })] }, () => expect(screen.getByText('2')).toBeTruthy()],
    [
      'a comment without a writer',
      { comment: [{ id: 4, creationDate: 'pas une date', likes: 0, text: 'Anonyme ?' } as never] },
      () => expect(screen.getByText('Anonyme ?')).toBeTruthy(),
    ],
    ['null covers', { covers: null as never }, () => expect(screen.getByText('Une erreur est apparue')).toBeTruthy()],
  ])('a series with %s never crashes the page', async (_name, serie, check) => {
    serve(serie);
    // The loading view has to go first, whichever way the load ends; only then is the case's own
    // text looked for, with retries.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await waitFor(check);
  });
});
