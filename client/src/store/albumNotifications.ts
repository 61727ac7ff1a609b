/**
 * Holds the ids of the series that the user follows, as one slice of the store. The creators build
 * plain actions, the reducer answers each with a new list, and isSerieFollowed reads the result.
 */
export interface AlbumNotificationsState {
  ids: number[];
}

export const initialAlbumNotificationsState: AlbumNotificationsState = { ids: [] };

export interface AddAlbumNotificationAction {
  type: 'ADD_ALBUM_NOTIFICATION';
  id: number;
}
export interface RemoveAlbumNotificationAction {
  type: 'REMOVE_ALBUM_NOTIFICATION';
  id: number;
}
export interface SetAlbumNotificationsAction {
  type: 'SET_ALBUM_NOTIFICATIONS';
  ids: number[];
}

export type AlbumNotificationsAction =
  | AddAlbumNotificationAction
  | RemoveAlbumNotificationAction
  | SetAlbumNotificationsAction;

export function addAlbumNotification(id: number): AddAlbumNotificationAction {
  return { type: 'ADD_ALBUM_NOTIFICATION', id };
}

export function removeAlbumNotification(id: number): RemoveAlbumNotificationAction {
  return { type: 'REMOVE_ALBUM_NOTIFICATION', id };
}

export function setAlbumNotifications(ids: readonly number[]): SetAlbumNotificationsAction {
  // Copies the list, so a later change to the caller's array does not reach the action.
  return { type: 'SET_ALBUM_NOTIFICATIONS', ids: [...ids] };
}

export function albumNotificationsReducer(
  state: AlbumNotificationsState = initialAlbumNotificationsState,
  action: { type: string },
): AlbumNotificationsState {
  const handled = action as AlbumNotificationsAction;
  switch (handled.type) {
    case 'ADD_ALBUM_NOTIFICATION':
      // Duplicates are kept: adding 3 to [3, 5] gives [3, 5, 3], and one removal of 3 then leaves
      // [5].
      return { ids: [...state.ids, handled.id] };
    case 'REMOVE_ALBUM_NOTIFICATION':
      return { ids: state.ids.filter((id) => id !== handled.id) };
    case 'SET_ALBUM_NOTIFICATIONS':
      return { ids: [...handled.ids] };
    default:
      // Returns the same object, so code that compares by reference sees no change.
      return state;
  }
}

export function isSerieFollowed(state: AlbumNotificationsState, serieId: number): boolean {
  return state.ids.includes(serieId);
}
