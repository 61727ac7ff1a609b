/*
 * Shows the loading view while useHome is loading, then maps its state and actions one to one onto
 * the props of HomeView.
 */
import { LoadingView } from '@/ui/components/LoadingView';

import { HomeView } from './HomeView';
import { useHome } from './useHome';

export function HomeScreen() {
  const state = useHome();
  if (state.loading) return <LoadingView />;
  return (
    <HomeView
      home={state.home}
      feedKey={state.feedKey}
      searchMode={state.searchMode}
      onOpenSearch={state.openSearch}
      onCloseSearch={state.closeSearch}
      results={state.results}
      onResults={state.setResults}
    />
  );
}
