/*
 * Loads what the library tab shows and hands the screen its state and actions in one object. Each
 * load that useLoadOnFocus runs asks for the three lists and the current user together, then
 * stores the lists in a single state update. The user does not travel through that state: it comes
 * straight from useCurrentUserLoader, whose retrieveUserData is part of the same load. Menu state
 * is local, and the other actions go to navigation or to an adapter or repository.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { appVersionName } from '@/adapters/appVersion';
import { contactByMail } from '@/adapters/contactByMail';
import type { CommentMission } from '@/domain/models/CommentMission';
import type { LibraryUserReadingEpisode } from '@/domain/models/LibraryUserReadingEpisode';
import type { LikedSerie } from '@/domain/models/LikedSerie';
import type { AppParamList } from '@/lib/navigation/types';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useInstallOffer } from '@/ui/components/useInstallOffer';
import { useLoadOnFocus } from '@/ui/components/useLoadOnFocus';
import { useOpenAccountTab } from '@/ui/components/useOpenAccountTab';

export interface LibraryLists {
  missions: CommentMission[];
  readings: LibraryUserReadingEpisode[];
  likedSeries: LikedSerie[];
}

/**
 * Kept outside the hook, so the first render already has three arrays to map over.
 */
const noLists: LibraryLists = { missions: [], readings: [], likedSeries: [] };

/** A list that could not be built is left out like an empty one, rather than blanking the tab. */
function listOf<T>(result: PromiseSettledResult<T[]>): T[] {
  // The array check covers a call that succeeds without a list: a reply with no commentMissions
  // gives undefined, which becomes [].
  return result.status === 'fulfilled' && Array.isArray(result.value) ? result.value : [];
}

export function useLibrary() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { missionRepository, userRepository } = useServiceContainer();
  const { user, retrieveUserData } = useCurrentUserLoader();
  const [lists, setLists] = useState<LibraryLists>(noLists);
  const [menuOpen, setMenuOpen] = useState(false);
  const openAccountTab = useOpenAccountTab();
  const { canInstall, install } = useInstallOffer();

  const load = useCallback(async () => {
    // allSettled waits for all four and does not reject, so one failed call costs only its own
    // list. The fourth result is not picked up here.
    const [missions, readings, likedSeries] = await Promise.allSettled([
      missionRepository.getCurrentMissions().then((dto) => dto.commentMissions),
      userRepository.getReadings(),
      userRepository.getLikedSeries(),
      retrieveUserData(),
    ]);
    // This replaces the lists whole: a list that fails on a later load becomes empty rather than
    // keeping its earlier rows.
    setLists({ missions: listOf(missions), readings: listOf(readings), likedSeries: listOf(likedSeries) });
  }, [missionRepository, userRepository, retrieveUserData]);
  const { loading } = useLoadOnFocus(load);

  return {
    loading,
    user,
    lists,
    menuOpen,
    versionName: appVersionName(),
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    openCoins: () => navigation.navigate('Coin'),
    openProfile: () => navigation.navigate('Profile'),
    openDownloads: () => navigation.navigate('Download', { isOffline: false }),
    contact: () => void contactByMail(),
    canInstall,
    install,
    // Nothing waits on it: the session ends on this device whatever the service answers, and the
    // reader is left on this tab, now showing the sign-in panel.
    logout: () => void userRepository.logout().then(openAccountTab),
  };
}
