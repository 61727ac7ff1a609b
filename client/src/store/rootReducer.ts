/*
 * Joins five slice reducers into the one root state, from which the state type is derived, so a
 * slice added here appears there too.
 */
import { combineReducers } from 'redux';

import { albumNotificationsReducer, type AlbumNotificationsAction } from './albumNotifications';
import { authReducer, type AuthAction } from './auth';
import { commentMissionsReducer, type CommentMissionsAction } from './commentMissions';
import { downloadsReducer, type DownloadsAction } from './downloads';
import { navigationReducer, type NavigationAction } from './navigation';

/**
 * RESTORE_PERSISTED is absent here; withRestore adds it to what the wrapped reducer accepts.
 */
export type AppAction = AuthAction | AlbumNotificationsAction | CommentMissionsAction | DownloadsAction | NavigationAction;

/**
 * The keys auth, commentMissions and downloads must match those in persistedFields.
 */
export const rootReducer = combineReducers({
  albumNotifications: albumNotificationsReducer,
  auth: authReducer,
  commentMissions: commentMissionsReducer,
  downloads: downloadsReducer,
  navigation: navigationReducer,
});

/** The five slices, without the bookkeeping that persistence adds at the root. */
export type AppState = ReturnType<typeof rootReducer>;
