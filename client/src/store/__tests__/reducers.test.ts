/*
 * Checks the root reducer as a pure function, with no store and no storage. Actions are folded
 * over a starting state, and the result is compared with the slices that a row names, while the
 * unnamed slices must keep their identity. The table covers single transitions and short sequences
 * under a frozen clock. Separate tests follow for mission dates, which need the clock to move, and
 * for an action that no slice knows.
 */
import { rootReducer, type AppAction, type AppState } from '../rootReducer';
import {
  addAlbumNotification,
  addDownload,
  changeMissionAccomplishDate,
  clearMissionAccomplishDates,
  changePermissions,
  getMissionAccomplishDate,
  cleanRedirection,
  hideConnectionModal,
  initialRedirectSelectedEpisode,
  initialRedirectSelectedSerie,
  login,
  logout,
  refreshToken,
  removeAlbumNotification,
  removeDownload,
  setAlbumNotifications,
  showConnectionModal,
} from '../actions';

/**
 * An undefined state makes the reducers fall back on their default values, and the unknown type
 * changes nothing, so this is the plain starting state. Later tests compare against these same
 * objects by reference.
 */
const initial: AppState = rootReducer(undefined, { type: '@@init' });

/**
 * The preferences are deliberately mixed, true, false, true, so a reducer that swapped the
 * missions preference with a neighbour would be noticed.
 */
const signedIn = login({
  coinsPushPermission: true,
  missionsPushPermission: false,
  releasePushPermission: true,
  refreshToken: 'refresh-1',
  token: 'access-1',
});

/**
 * Applies the actions from left to right, each to the result of the one before. Passing from
 * continues an earlier run instead of starting over.
 */
function run(actions: readonly { type: string }[], from: AppState = initial): AppState {
  return actions.reduce((state, action) => rootReducer(state, action), from);
}

describe('initial state', () => {
  it('holds exactly the five slices with their starting values', () => {
    // The whole state is compared, so an additional slice with a value fails this test just as a
    // missing one does.
    expect(initial).toEqual({
      albumNotifications: { ids: [] },
      auth: {
        coinsPushPermission: false,
        missionsPushPermission: false,
        releasePushPermission: false,
        refreshToken: null,
        token: null,
        showConnectionModal: false,
        showConnectionModalSource: null,
      },
      commentMissions: { missionsState: {} },
      downloads: { downloads: [] },
      navigation: { initialConnectedScreenName: null, initialConnectedScreenProps: null },
    });
  });
});

describe('action records', () => {
  it('carry their fields beside the type', () => {
    expect(signedIn).toEqual({
      type: 'LOGIN',
      coinsPushPermission: true,
      missionsPushPermission: false,
      releasePushPermission: true,
      refreshToken: 'refresh-1',
      token: 'access-1',
    });
    expect(initialRedirectSelectedEpisode({ episodeId: 4, serieSlug: 'la-brume' })).toEqual({
      type: 'INITIAL_REDIRECT_SELECTED_EPISODE',
      episodeId: 4,
      serieSlug: 'la-brume',
    });
    expect(removeDownload({ serieTitle: 'La Brume', episodeNumber: 2 })).toEqual({
      type: 'REMOVE_DOWNLOAD',
      serieTitle: 'La Brume',
      episodeNumber: 2,
    });
  });
});

describe('transitions', () => {
  // The two downloads share a title and differ only in number, so a removal that looked at the
  // title alone would take both away.
  const brume1 = { serieTitle: 'La Brume', episodeNumber: 1 };
  const brume2 = { serieTitle: 'La Brume', episodeNumber: 2 };

  // The looser action shape lets a row send a field of the wrong type, such as an episode number
  // given as text, which the action creators would not accept. The expected part lists only the
  // slices that the row may change.
  type Row = [name: string, actions: (AppAction | { type: string; [field: string]: unknown })[], expected: Partial<AppState>];
  // These rows, with their actions, are built while the tests are collected, before beforeAll
  // freezes the clock. The fixed date expected after LOGOUT can therefore match only if the time
  // is read when the reducer runs, not when the action is created.
  const rows: Row[] = [
    [
      'LOGIN sets the tokens and preferences and leaves an open modal open',
      [showConnectionModal('Serie'), signedIn],
      {
        auth: {
          coinsPushPermission: true,
          missionsPushPermission: false,
          releasePushPermission: true,
          refreshToken: 'refresh-1',
          token: 'access-1',
          showConnectionModal: true,
          showConnectionModalSource: 'Serie',
        },
      },
    ],
    [
      'LOGOUT clears tokens and preferences but keeps downloads, mission dates and an open modal',
      [signedIn, addDownload(brume1), changeMissionAccomplishDate(7), showConnectionModal('AskUserToConnect'), logout()],
      {
        auth: {
          coinsPushPermission: false,
          missionsPushPermission: false,
          releasePushPermission: false,
          refreshToken: null,
          token: null,
          showConnectionModal: true,
          showConnectionModalSource: 'AskUserToConnect',
        },
        downloads: { downloads: [brume1] },
        commentMissions: { missionsState: { '7': Date.UTC(2025, 2, 5, 10) } },
      },
    ],
    [
      'REFRESH_TOKEN replaces the access token only',
      [signedIn, refreshToken('access-2')],
      { auth: { ...run([signedIn]).auth, token: 'access-2' } },
    ],
    [
      'CHANGE_PERMISSIONS sets the three preferences only',
      [signedIn, changePermissions({ coinsPushPermission: false, missionsPushPermission: true, releasePushPermission: false })],
      {
        auth: {
          ...run([signedIn]).auth,
          coinsPushPermission: false,
          missionsPushPermission: true,
          releasePushPermission: false,
        },
      },
    ],
    [
      'HIDE_CONNECTION_MODAL closes the modal and forgets its source',
      [showConnectionModal('Home'), hideConnectionModal()],
      { auth: initial.auth },
    ],
    [
      'ADD_ALBUM_NOTIFICATION appends even a duplicate; REMOVE removes every copy',
      [addAlbumNotification(3), addAlbumNotification(5), addAlbumNotification(3), removeAlbumNotification(3)],
      { albumNotifications: { ids: [5] } },
    ],
    [
      'SET_ALBUM_NOTIFICATIONS replaces the list',
      [addAlbumNotification(3), setAlbumNotifications([8, 9])],
      { albumNotifications: { ids: [8, 9] } },
    ],
    [
      'ADD_DOWNLOAD twice keeps two entries; one REMOVE_DOWNLOAD removes both and nothing else',
      [addDownload(brume1), addDownload(brume2), addDownload(brume1), removeDownload(brume1)],
      { downloads: { downloads: [brume2] } },
    ],
    [
      'REMOVE_DOWNLOAD with the episode number as text removes nothing',
      [addDownload(brume1), { type: 'REMOVE_DOWNLOAD', serieTitle: 'La Brume', episodeNumber: '1' }],
      { downloads: { downloads: [brume1] } },
    ],
    [
      'REMOVE_DOWNLOAD needs the title to match too',
      [addDownload(brume1), removeDownload({ serieTitle: 'La brume', episodeNumber: 1 })],
      { downloads: { downloads: [brume1] } },
    ],
    [
      'INITIAL_REDIRECT_SELECTED_EPISODE targets the reader',
      [initialRedirectSelectedEpisode({ episodeId: 12, serieSlug: 'la-brume' })],
      {
        navigation: {
          initialConnectedScreenName: 'Episode',
          initialConnectedScreenProps: { episodeId: 12, serieSlug: 'la-brume' },
        },
      },
    ],
    [
      'a SERIE redirection after an EPISODE one keeps no episodeId',
      [initialRedirectSelectedEpisode({ episodeId: 12, serieSlug: 'la-brume' }), initialRedirectSelectedSerie('orage')],
      { navigation: { initialConnectedScreenName: 'Serie', initialConnectedScreenProps: { serieSlug: 'orage' } } },
    ],
    [
      'CLEAN_REDIRECTION returns to no target',
      [initialRedirectSelectedSerie('orage'), cleanRedirection()],
      { navigation: initial.navigation },
    ],
  ];

  // Freezes the clock at 10:00 UTC on 5 March 2025, the value that the LOGOUT row expects for
  // mission 7.
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(Date.UTC(2025, 2, 5, 10)) });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  it.each(rows)('%s', (_name, actions, expected) => {
    const state = run(actions);
    // Spreading the actual state first makes the slices not named in the row equal to themselves,
    // so this line tests only the named ones. The loop below covers the rest.
    expect(state).toEqual({ ...state, ...expected });
    // A slice that the row does not mention must be the very same object as before.
    for (const slice of Object.keys(initial) as (keyof AppState)[]) {
      // toBe compares references, so a reducer that returned an equal copy for an action it does
      // not handle would fail here, though toEqual would accept it.
      if (!(slice in expected)) expect(state[slice]).toBe(initial[slice]);
    }
  });

  it('stamps a mission with the moment of the dispatch, replacing only its own earlier date', () => {
    // The two moments are two minutes apart on either side of local midnight, so they fall on
    // different days.
    const first = new Date(2025, 5, 1, 23, 59).getTime();
    const later = new Date(2025, 5, 2, 0, 1).getTime();
    jest.setSystemTime(first);
    // Missions 3 and 4 are both stamped at the first moment. Only 3 is stamped again later, so 4
    // shows whether an update disturbs its neighbours.
    let state = run([changeMissionAccomplishDate(3), changeMissionAccomplishDate(4)]);
    jest.setSystemTime(later);
    state = run([changeMissionAccomplishDate(3)], state);
    // The ids are numbers in the actions but text keys in the stored object, and the values are
    // milliseconds. The read helper turns them back into a Date, or null for a mission without an
    // entry, such as 5.
    expect(state.commentMissions.missionsState).toEqual({ '3': later, '4': first });
    expect(getMissionAccomplishDate(state.commentMissions, 3)).toEqual(new Date(later));
    expect(getMissionAccomplishDate(state.commentMissions, 5)).toBeNull();
    state = run([clearMissionAccomplishDates()], state);
    expect(state.commentMissions.missionsState).toEqual({});
    expect(getMissionAccomplishDate(state.commentMissions, 3)).toBeNull();
    // Puts the shared clock back to the frozen moment, so that the change made here does not reach
    // other tests.
    jest.setSystemTime(new Date(Date.UTC(2025, 2, 5, 10)));
  });

  it('leaves every slice untouched by an action nobody handles', () => {
    // Starts from a state that already holds a session and a download, so a slice that fell back
    // to its initial value would be noticed, not just one that was copied.
    const state = run([signedIn, addDownload(brume1)]);
    const next = rootReducer(state, { type: 'SOMETHING_ELSE' });
    for (const slice of Object.keys(state) as (keyof AppState)[]) expect(next[slice]).toBe(state[slice]);
  });
});
