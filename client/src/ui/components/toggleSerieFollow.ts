import { addAlbumNotification, removeAlbumNotification, type AlbumNotificationsAction } from '@/store/albumNotifications';

export interface FollowToggler {
  toggleNotification: (serieId: number) => Promise<boolean>;
}

/**
 * Follows or unfollows a series. After a toggle the store takes the followed series from the
 * service (`reloadFollows`, which answers whether it could): a card drawn from a stale list must
 * not leave the service and the button apart. Without that answer the store flips the one series.
 */
export async function toggleSerieFollow(
  serieId: number,
  isFollowed: boolean,
  signedIn: boolean,
  serieRepository: FollowToggler,
  dispatch: (action: AlbumNotificationsAction) => unknown,
  notSignedInAction: () => void,
  failureAction: () => void,
  reloadFollows?: () => Promise<boolean>,
): Promise<void> {
  if (!signedIn) {
    notSignedInAction();
    return;
  }
  if (!(await serieRepository.toggleNotification(serieId))) {
    failureAction();
    return;
  }
  dispatch(isFollowed ? removeAlbumNotification(serieId) : addAlbumNotification(serieId));
  if (reloadFollows) await reloadFollows().catch(() => false);
}
