/**
 * Keeps the session tokens, the three push preferences and the state of the connection prompt in
 * one slice. The creators build actions and the reducer copies the state with only the concerned
 * fields replaced, so session changes and prompt changes do not disturb each other. Signing in
 * does not close an open prompt; that takes its own action.
 */
export type ConnectionModalSource = 'AskUserToConnect' | 'Home' | 'Episode' | 'Serie';

export interface PushPermissions {
  coinsPushPermission: boolean;
  missionsPushPermission: boolean;
  releasePushPermission: boolean;
}

export interface AuthState extends PushPermissions {
  refreshToken: string | null;
  token: string | null;
  showConnectionModal: boolean;
  /**
   * Set and cleared together with showConnectionModal: the source is null while the modal is
   * closed and names the opener while it is open.
   */
  showConnectionModalSource: ConnectionModalSource | null;
}

export const initialAuthState: AuthState = {
  coinsPushPermission: false,
  missionsPushPermission: false,
  releasePushPermission: false,
  refreshToken: null,
  token: null,
  showConnectionModal: false,
  showConnectionModalSource: null,
};

export interface LoginAction extends PushPermissions {
  type: 'LOGIN';
  refreshToken: string;
  token: string;
}
export interface LogoutAction {
  type: 'LOGOUT';
}
export interface RefreshTokenAction {
  type: 'REFRESH_TOKEN';
  token: string;
}
export interface ChangePermissionsAction extends PushPermissions {
  type: 'CHANGE_PERMISSIONS';
}
export interface ShowConnectionModalAction {
  type: 'SHOW_CONNECTION_MODAL';
  source: ConnectionModalSource;
}
export interface HideConnectionModalAction {
  type: 'HIDE_CONNECTION_MODAL';
}

export type AuthAction =
  | LoginAction
  | LogoutAction
  | RefreshTokenAction
  | ChangePermissionsAction
  | ShowConnectionModalAction
  | HideConnectionModalAction;

/**
 * Copies the fields by name, so additional properties on the object passed in do not end up in the
 * action.
 */
export function login(session: PushPermissions & { refreshToken: string; token: string }): LoginAction {
  return {
    type: 'LOGIN',
    coinsPushPermission: session.coinsPushPermission,
    missionsPushPermission: session.missionsPushPermission,
    releasePushPermission: session.releasePushPermission,
    refreshToken: session.refreshToken,
    token: session.token,
  };
}

export function logout(): LogoutAction {
  return { type: 'LOGOUT' };
}

export function refreshToken(token: string): RefreshTokenAction {
  return { type: 'REFRESH_TOKEN', token };
}

export function changePermissions(permissions: PushPermissions): ChangePermissionsAction {
  return {
    type: 'CHANGE_PERMISSIONS',
    coinsPushPermission: permissions.coinsPushPermission,
    missionsPushPermission: permissions.missionsPushPermission,
    releasePushPermission: permissions.releasePushPermission,
  };
}

export function showConnectionModal(source: ConnectionModalSource): ShowConnectionModalAction {
  return { type: 'SHOW_CONNECTION_MODAL', source };
}

export function hideConnectionModal(): HideConnectionModalAction {
  return { type: 'HIDE_CONNECTION_MODAL' };
}

export function authReducer(state: AuthState = initialAuthState, action: { type: string }): AuthState {
  // The cast only helps the type checker. Actions of other slices arrive here too and fall through
  // to the default case.
  const handled = action as AuthAction;
  switch (handled.type) {
    case 'LOGIN':
      // The spread keeps the modal fields, so a modal that was open before the login remains open
      // with its source.
      return {
        ...state,
        coinsPushPermission: handled.coinsPushPermission,
        missionsPushPermission: handled.missionsPushPermission,
        releasePushPermission: handled.releasePushPermission,
        refreshToken: handled.refreshToken,
        token: handled.token,
      };
    case 'LOGOUT':
      // The modal fields stay: a sign-out caused by a failed refresh opens the prompt right after.
      return {
        ...state,
        coinsPushPermission: false,
        missionsPushPermission: false,
        releasePushPermission: false,
        refreshToken: null,
        token: null,
      };
    case 'REFRESH_TOKEN':
      // Replaces the access token alone; the refresh token and the preferences stay as they were.
      return { ...state, token: handled.token };
    case 'CHANGE_PERMISSIONS':
      return {
        ...state,
        coinsPushPermission: handled.coinsPushPermission,
        missionsPushPermission: handled.missionsPushPermission,
        releasePushPermission: handled.releasePushPermission,
      };
    case 'SHOW_CONNECTION_MODAL':
      // Showing the modal while it is already open just replaces the source, so the latest caller
      // wins.
      return { ...state, showConnectionModal: true, showConnectionModalSource: handled.source };
    case 'HIDE_CONNECTION_MODAL':
      return { ...state, showConnectionModal: false, showConnectionModalSource: null };
    default:
      // The same object is returned for actions of other slices, which the reducer tests check by
      // reference.
      return state;
  }
}

/**
 * Looks at the access token alone, so a state that holds just a refresh token counts as signed
 * out. It needs only that one field, not the full state.
 */
export function isSignedIn(auth: Pick<AuthState, 'token'>): boolean {
  return typeof auth.token === 'string' && auth.token !== '';
}
