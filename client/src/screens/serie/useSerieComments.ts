/*
 * Runs the comment list, the comment field and the daily comment mission of one series page. The
 * service's mission status is read on load, and comments posted since are counted locally on top
 * of it to decide when the reward shows. New comments and likes are sent to the service first and
 * written into the page's series through `update` only once accepted. A new page key clears the
 * field, the list length, the reward and the busy likes, and reads the status again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import { cloneClassInstance, datesAreOnSameDay } from '@/domain/helpers';
import type { Comment } from '@/domain/models/Comment';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { MissionStatus } from '@/domain/models/MissionStatus';
import type { User } from '@/domain/models/User';
import { changeMissionAccomplishDate, getMissionAccomplishDate, useAppDispatch, useAppSelector } from '@/store';
import { showToast } from '@/ui/components/showToast';

import {
  COMMENT_FAILED_MESSAGE,
  FIRST_COMMENTS_SHOWN,
  MORE_COMMENTS_STEP,
  commentRefusal,
  dayProgress,
  shownComments,
} from './missionRules';
import type { SerieCommentsSection, SerieMissionSection } from './SerieView';
import type { SerieUpdate } from './useSerieQuery';

const MISSION_TYPE = 'comment';
const GENERIC_ERROR = 'Une erreur est survenue';

export interface SerieCommentsInput {
  serie: DetailedSerie | undefined;
  update: SerieUpdate;
  /** Changes each time the page is built from a new load: the page state starts again. */
  pageKey: number;
  user: User | undefined;
  askToSignIn: () => void;
  /**
   * Used only to tell whether the mission was already celebrated today; the device's clock serves
   * when none is given.
   */
  now?: () => Date;
}

export interface SerieComments {
  /** The mission block, but for the way to another series, which is the page's. */
  mission: Omit<SerieMissionSection, 'onOpenSerie'>;
  comments: SerieCommentsSection;
  /** The reward shown once the day's comments are posted. */
  reward: { visible: boolean; close: () => void };
}

/** The comment mission and the comments of the series page. */
export function useSerieComments({ serie, update, pageKey, user, askToSignIn, now = () => new Date() }: SerieCommentsInput): SerieComments {
  const { commentRepository, missionRepository } = useServiceContainer();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const commentMissions = useAppSelector((state) => state.commentMissions);

  const [status, setStatus] = useState<MissionStatus | undefined>(undefined);
  // Comments counted since `status` was last read. Posting does not read the status again, so
  // `status.nbCommentsLeft` stays as it was and this count must be subtracted from it.
  const [postedFromPage, setPostedFromPage] = useState(0);
  const [rewardVisible, setRewardVisible] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [starting, setStarting] = useState(false);
  const [shownCount, setShownCount] = useState(FIRST_COMMENTS_SHOWN);
  const [likeBusyIds, setLikeBusyIds] = useState<ReadonlySet<number>>(new Set());
  // Set at once, unlike the `posting` state, which changes only at the next render. A second press
  // before that render is thus stopped and the comment is not sent twice.
  const postingRef = useRef(false);

  const serieId = serie?.id;
  // `readStatus` depends on this id and not on the series, so a comment or like written into the
  // series does not trigger a new read, which would reset the local count.
  const missionId = serie?.currentCommentMission?.id;

  const readStatus = useCallback(async () => {
    // A fresh read restarts the page's count: the status already counts what was posted before.
    setPostedFromPage(0);
    if (!token || missionId === undefined) {
      setStatus(undefined);
      return;
    }
    // A failed read ends as undefined, like a missing status: comments can still be posted, but
    // `post` then skips the mission count.
    const read = await missionRepository.getUserMissionStatus(missionId, MISSION_TYPE).catch(() => null);
    setStatus(read ?? undefined);
  }, [token, missionId, missionRepository]);

  useEffect(() => {
    setRewardVisible(false);
    setText('');
    setShownCount(FIRST_COMMENTS_SHOWN);
    // Only a set that holds something is replaced: a new empty one would draw the whole page again.
    setLikeBusyIds((held) => (held.size === 0 ? held : new Set()));
  }, [pageKey]);

  // Kept apart from the reset above because it also runs when the token or the mission changes,
  // and a text being typed must survive that. `pageKey` is listed so that reloading the same
  // series reads the status again.
  useEffect(() => {
    void readStatus();
  }, [pageKey, readStatus]);

  // Memoised so that the fallback array stays the same one between renders and the sort below is
  // not run again for nothing.
  const comments = useMemo(() => serie?.comments ?? [], [serie]);
  const shown = useMemo(() => shownComments(comments, shownCount), [comments, shownCount]);

  const startMission = useCallback(async () => {
    if (missionId === undefined || starting) return;
    if (!user) {
      askToSignIn();
      return;
    }
    setStarting(true);
    try {
      // The status is awaited before `starting` is cleared, so the button stays busy until the
      // mission's new state is known.
      if (await missionRepository.registerMission(missionId, MISSION_TYPE)) await readStatus();
      else showToast(GENERIC_ERROR);
    } finally {
      setStarting(false);
    }
  }, [missionId, starting, user, askToSignIn, missionRepository, readStatus]);

  const post = useCallback(async () => {
    if (!serie || postingRef.current) return;
    const refusal = commentRefusal(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    postingRef.current = true;
    setPosting(true);
    // A rejected request is turned into a refusal without a message, so the lines that release the
    // lock always run and the general failure message is shown.
    const answer = await commentRepository.sendComment(serie.id, text).catch(() => ({ refusal: null }));
    postingRef.current = false;
    setPosting(false);
    if (!('comment' in answer)) {
      // The text stays in the field so that nothing typed is lost.
      showToast(answer.refusal ?? COMMENT_FAILED_MESSAGE);
      return;
    }
    const { comment } = answer;
    setText('');
    update(serie.id, (copy) => copy.addComment(comment));
    // The comment is already in the list at this point; only the mission count needs a status.
    if (!status || missionId === undefined) return;
    const celebrated = getMissionAccomplishDate(commentMissions, missionId);
    // With 3 comments left at the last read and 2 counted since, this one makes 3 and 3 - 3 = 0
    // shows the reward. A fourth gives -1 and shows nothing.
    const progress = dayProgress({
      started: status.started,
      nbCommentsLeft: status.nbCommentsLeft,
      postedFromPage,
      celebratedToday: celebrated !== null && datesAreOnSameDay(celebrated, now()),
    });
    setPostedFromPage(progress.postedFromPage);
    if (progress.rewardNow) {
      setRewardVisible(true);
      dispatch(changeMissionAccomplishDate(missionId));
    }
  }, [serie, text, commentRepository, update, status, missionId, commentMissions, postedFromPage, now, dispatch]);

  const likeComment = useCallback(
    async (comment: Comment) => {
      // Busy is held per comment, so other comments can be liked while one request is under way.
      if (likeBusyIds.has(comment.id) || serieId === undefined) return;
      if (!user) {
        askToSignIn();
        return;
      }
      // A new set is built from the latest one: React needs a new object to redraw, and likes
      // started close together all keep their ids.
      setLikeBusyIds((ids) => new Set(ids).add(comment.id));
      try {
        if (!(await commentRepository.toggleLike(comment.id))) {
          showToast(GENERIC_ERROR);
          return;
        }
        update(serieId, (copy) => {
          // The entry is looked up in the series as it is after the request, not taken from the
          // pressed comment, which may be out of date. If it is gone, nothing changes.
          const entry = copy.comments.find((candidate) => candidate.id === comment.id);
          if (!entry) return;
          // The change is made on a clone, so the comment object the previous render holds is left
          // as it was. An unliked comment with 4 likes becomes liked with 5, and a liked one with
          // 5 goes back to 4.
          const changed = cloneClassInstance(entry);
          changed.likes = entry.likes + (entry.isLiked ? -1 : 1);
          changed.isLiked = !entry.isLiked;
          copy.replaceComment(changed);
        });
      } finally {
        // Runs after a refusal or an error too, so the comment can be liked again.
        setLikeBusyIds((ids) => {
          const next = new Set(ids);
          next.delete(comment.id);
          return next;
        });
      }
    },
    [likeBusyIds, user, askToSignIn, commentRepository, update, serieId],
  );

  return {
    mission: { status, starting, onStart: () => void startMission() },
    comments: {
      shown,
      hasMore: comments.length > shown.length,
      likeBusyIds,
      text,
      posting,
      // The count goes 3, 13, 23 and may pass the number of comments; the slice then returns them
      // all and `hasMore` turns false.
      onShowMore: () => setShownCount((count) => count + MORE_COMMENTS_STEP),
      onLike: (comment) => void likeComment(comment),
      onChangeText: setText,
      onPost: () => void post(),
    },
    reward: { visible: rewardVisible, close: () => setRewardVisible(false) },
  };
}
