/*
 * Runs the comment side of a series page: which comments are shown, the field for a new one, the
 * likes, and the day's progress on the comment mission. The mission status is read again when the
 * page, the token or the mission changes, and starting the mission ends with the same read.
 * Posting sends the text first, then puts the returned comment into the serie held by the caller
 * through setSerie, and then works out progress and the reward. The serie itself is never stored
 * here, so the list and its visible part are derived from the serie passed in.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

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

const MISSION_TYPE = 'comment';
const GENERIC_ERROR = 'Une erreur est survenue';

export interface SerieCommentsInput {
  serie: DetailedSerie | undefined;
  setSerie: Dispatch<SetStateAction<DetailedSerie | undefined>>;
  /** Changes each time the page is built from a new load: the page state starts again. */
  pageKey: number;
  user: User | undefined;
  askToSignIn: () => void;
  /**
   * Gives the date that the last celebration is compared with; when left out, the real clock is
   * used.
   */
  now?: () => Date;
}

/** The comment mission and the comments of the series page. */
export function useSerieComments({ serie, setSerie, pageKey, user, askToSignIn, now = () => new Date() }: SerieCommentsInput) {
  const { commentRepository, missionRepository } = useServiceContainer();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const commentMissions = useAppSelector((state) => state.commentMissions);

  const [status, setStatus] = useState<MissionStatus | undefined>(undefined);
  const [postedFromPage, setPostedFromPage] = useState(0);
  const [rewardVisible, setRewardVisible] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [starting, setStarting] = useState(false);
  const [shownCount, setShownCount] = useState(FIRST_COMMENTS_SHOWN);
  const [likeBusyIds, setLikeBusyIds] = useState<ReadonlySet<number>>(new Set());
  // Guards post against a second call before the next render. The posting state would still read
  // false in the same callback, while a ref changes at once.
  const postingRef = useRef(false);

  const missionId = serie?.currentCommentMission?.id;

  const readStatus = useCallback(async () => {
    // A fresh read restarts the page's count: the status already counts what was posted before.
    setPostedFromPage(0);
    if (!token || missionId === undefined) {
      setStatus(undefined);
      return;
    }
    // A rejected read and an empty answer both end as undefined, and post then skips the progress
    // and reward steps.
    const read = await missionRepository.getUserMissionStatus(missionId, MISSION_TYPE).catch(() => null);
    setStatus(read ?? undefined);
  }, [token, missionId, missionRepository]);

  // Kept apart from the status read below, which also runs when the token or mission changes.
  // Signing in on the same page therefore refreshes the status without wiping the typed text.
  useEffect(() => {
    setRewardVisible(false);
    setText('');
    setShownCount(FIRST_COMMENTS_SHOWN);
    setLikeBusyIds(new Set());
  }, [pageKey]);

  useEffect(() => {
    void readStatus();
  }, [pageKey, readStatus]);

  // Without the memo, a missing serie would give a new empty array on each render, and the shown
  // list would be computed again each time.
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
      // The status read is awaited before starting is cleared, so the busy flag covers both calls.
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
    setSerie((held) => {
      // The page may have moved to another serie during the request. A comment sent for serie 12
      // must not be added to serie 15, so the held one is returned unchanged.
      if (!held || held.id !== serie.id) return held;
      // React compares state by reference, so the comment is added to a copy; the same object
      // returned again would not trigger a render.
      const copy = cloneClassInstance(held);
      copy.addComment(comment);
      return copy;
    });
    if (!status || missionId === undefined) return;
    // A stored date from an earlier day does not count as celebrated today, so the reward can come
    // up once more on a new day.
    const celebrated = getMissionAccomplishDate(commentMissions, missionId);
    const progress = dayProgress({
      started: status.started,
      nbCommentsLeft: status.nbCommentsLeft,
      postedFromPage,
      celebratedToday: celebrated !== null && datesAreOnSameDay(celebrated, now()),
    });
    setPostedFromPage(progress.postedFromPage);
    if (progress.rewardNow) {
      setRewardVisible(true);
      // Records the celebration in the store, so a later post on the same day finds
      // celebratedToday true.
      dispatch(changeMissionAccomplishDate(missionId));
    }
  }, [serie, text, commentRepository, setSerie, status, missionId, commentMissions, postedFromPage, now, dispatch]);

  const likeComment = useCallback(
    async (comment: Comment) => {
      if (likeBusyIds.has(comment.id)) return;
      if (!user) {
        askToSignIn();
        return;
      }
      setLikeBusyIds((ids) => new Set(ids).add(comment.id));
      try {
        if (!(await commentRepository.toggleLike(comment.id))) {
          showToast(GENERIC_ERROR);
          return;
        }
        setSerie((held) => {
          // The entry is looked up again in the held serie, because the comment passed in may be
          // out of date once the request ends. If it is gone, nothing changes.
          const entry = held?.comments.find((candidate) => candidate.id === comment.id);
          if (!held || !entry) return held;
          const changed = cloneClassInstance(entry);
          // The count follows the entry's own flag: 4 likes and not liked gives 5 and liked, and a
          // second toggle gives 4 again.
          changed.likes = entry.likes + (entry.isLiked ? -1 : 1);
          changed.isLiked = !entry.isLiked;
          const copy = cloneClassInstance(held);
          copy.replaceComment(changed);
          return copy;
        });
      } finally {
        // Runs after the early return for a refused toggle too, so the comment can be liked again.
        // Only this id is removed, as other likes may still be under way.
        setLikeBusyIds((ids) => {
          const next = new Set(ids);
          next.delete(comment.id);
          return next;
        });
      }
    },
    [likeBusyIds, user, askToSignIn, commentRepository, setSerie],
  );

  return {
    status,
    rewardVisible,
    closeReward: () => setRewardVisible(false),
    text,
    setText,
    posting,
    starting,
    startMission,
    post,
    comments,
    shown,
    hasMore: comments.length > shown.length,
    showMore: () => setShownCount((count) => count + MORE_COMMENTS_STEP),
    likeBusyIds,
    likeComment,
  };
}
