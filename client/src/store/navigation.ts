/**
 * Holds at most one pending redirection, to an episode or to a serie, as a screen name paired with
 * the parameters that screen needs. The creators build plain actions, and the reducer turns each
 * into a complete slice or empties it again. The name is a literal in each variant, so checking it
 * tells the type checker which parameters are present, and null means there is nowhere to go.
 */
export interface EpisodeRedirection {
  initialConnectedScreenName: 'Episode';
  initialConnectedScreenProps: { episodeId: number; serieSlug: string };
}
export interface SerieRedirection {
  initialConnectedScreenName: 'Serie';
  initialConnectedScreenProps: { serieSlug: string };
}
export interface NoRedirection {
  initialConnectedScreenName: null;
  initialConnectedScreenProps: null;
}

export type NavigationState = EpisodeRedirection | SerieRedirection | NoRedirection;

export const initialNavigationState: NavigationState = {
  initialConnectedScreenName: null,
  initialConnectedScreenProps: null,
};

export interface InitialRedirectSelectedEpisodeAction {
  type: 'INITIAL_REDIRECT_SELECTED_EPISODE';
  episodeId: number;
  serieSlug: string;
}
export interface InitialRedirectSelectedSerieAction {
  type: 'INITIAL_REDIRECT_SELECTED_SERIE';
  serieSlug: string;
}
export interface CleanRedirectionAction {
  type: 'CLEAN_REDIRECTION';
}

export type NavigationAction =
  | InitialRedirectSelectedEpisodeAction
  | InitialRedirectSelectedSerieAction
  | CleanRedirectionAction;

export function initialRedirectSelectedEpisode(target: {
  episodeId: number;
  serieSlug: string;
}): InitialRedirectSelectedEpisodeAction {
  return { type: 'INITIAL_REDIRECT_SELECTED_EPISODE', episodeId: target.episodeId, serieSlug: target.serieSlug };
}

export function initialRedirectSelectedSerie(serieSlug: string): InitialRedirectSelectedSerieAction {
  return { type: 'INITIAL_REDIRECT_SELECTED_SERIE', serieSlug };
}

export function cleanRedirection(): CleanRedirectionAction {
  return { type: 'CLEAN_REDIRECTION' };
}

export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: { type: string },
): NavigationState {
  // The cast only helps the type checker: actions of other slices arrive here too and fall through
  // to the default, which must return the same object so that nothing looks changed.
  const handled = action as NavigationAction;
  switch (handled.type) {
    // Each redirection replaces the whole slice, so no parameter of an older target lingers.
    case 'INITIAL_REDIRECT_SELECTED_EPISODE':
      return {
        initialConnectedScreenName: 'Episode',
        initialConnectedScreenProps: { episodeId: handled.episodeId, serieSlug: handled.serieSlug },
      };
    case 'INITIAL_REDIRECT_SELECTED_SERIE':
      return { initialConnectedScreenName: 'Serie', initialConnectedScreenProps: { serieSlug: handled.serieSlug } };
    case 'CLEAN_REDIRECTION':
      // A copy rather than the shared constant, so cleaning yields a new slice object even when
      // nothing was pending.
      return { ...initialNavigationState };
    default:
      return state;
  }
}
