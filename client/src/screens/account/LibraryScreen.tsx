/*
 * Connects the library's data and actions to its view, and shows a loading or an error view while
 * there is no user to draw.
 */
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';

import { LibraryView } from './LibraryView';
import { useLibrary } from './useLibrary';

/** The signed-in account tab. */
export function LibraryScreen() {
  const library = useLibrary();
  // Loading is tested before the user: in the other order, a user not yet fetched would show as an
  // error.
  if (library.loading) return <LoadingView />;
  if (!library.user) return <ErrorView />;
  return (
    <LibraryView
      user={library.user}
      lists={library.lists}
      menuOpen={library.menuOpen}
      versionName={library.versionName}
      onOpenMenu={library.openMenu}
      onCloseMenu={library.closeMenu}
      onOpenCoins={library.openCoins}
      onOpenProfile={library.openProfile}
      onOpenDownloads={library.openDownloads}
      onContact={library.contact}
      canInstall={library.canInstall}
      onInstall={library.install}
      onLogout={library.logout}
    />
  );
}
