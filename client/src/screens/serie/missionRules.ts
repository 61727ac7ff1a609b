import type { Comment } from '@/domain/models/Comment';
import type { CommentMissionSerie } from '@/domain/models/CommentMissionSerie';
import type { MissionStatusDay } from '@/domain/models/MissionStatusDay';

import { dayAndMonth } from './serieRules';

export const FIRST_COMMENTS_SHOWN = 3;
export const MORE_COMMENTS_STEP = 10;
/** The service's own limit; the field holds it too. */
export const COMMENT_MAX_LENGTH = 2000;
export const EMPTY_COMMENT_MESSAGE = 'Votre commentaire est vide';
export const COMMENT_FAILED_MESSAGE = 'Une erreur est survenue au moment de poster votre commentaire';

export function missionRuleLabel(nbComments: number, begin: Date | undefined, end: Date | undefined): string {
  const noun = nbComments > 1 ? 'commentaires' : 'commentaire';
  return `Postez ${nbComments} ${noun} chaque jour du ${dayAndMonth(begin)} au ${dayAndMonth(end)}`;
}

export function coinsEarnedLabel(days: readonly MissionStatusDay[]): string {
  const won = days.filter((day) => day.isMissionComplete).length;
  return `Vous avez déjà gagné ${won} coin${won > 1 ? 's' : ''} bonus`;
}

export type DayMarkerLook = 'complete' | 'current' | 'missed' | 'ahead' | 'plain';

/** A day is over when it comes before the current one; with no current day, none is. */
export function dayMarkerLooks(days: readonly MissionStatusDay[]): DayMarkerLook[] {
  const current = days.findIndex((day) => day.status === 'current');
  return days.map((day, index) => {
    if (day.isMissionComplete) return 'complete';
    if (day.status === 'current') return 'current';
    if (current !== -1 && index < current) return 'missed';
    if (day.status === 'ko') return 'ahead';
    return 'plain';
  });
}

/** At most two other series running the same mission, in the order given. */
export function otherMissionSeries(series: readonly CommentMissionSerie[], slug: string): CommentMissionSerie[] {
  return series.filter((serie) => serie.slug !== slug).slice(0, 2);
}

export function commentsTitle(count: number): string {
  return `Commentaires (${count})`;
}

/** Newest first; comments without a date go last, keeping their order. */
export function shownComments(comments: readonly Comment[], count: number): Comment[] {
  const time = (comment: Comment) => comment.creationDate?.getTime() ?? -Infinity;
  return [...comments].sort((a, b) => time(b) - time(a)).slice(0, count);
}

/** The message refusing a comment before it is sent, or undefined when it may go. */
export function commentRefusal(text: string): string | undefined {
  if (text.trim() === '') return EMPTY_COMMENT_MESSAGE;
  if (text.length > COMMENT_MAX_LENGTH) return `Votre commentaire dépasse ${COMMENT_MAX_LENGTH} caractères`;
  return undefined;
}

export interface DayProgress {
  postedFromPage: number;
  rewardNow: boolean;
}

/**
 * Counts a comment towards the day's goal. Nothing counts when the mission is not under way or the
 * day was already celebrated on this device; the reward shows exactly when the goal is reached.
 */
export function dayProgress(input: {
  started: boolean;
  nbCommentsLeft: number;
  postedFromPage: number;
  celebratedToday: boolean;
}): DayProgress {
  if (!input.started || input.celebratedToday) return { postedFromPage: input.postedFromPage, rewardNow: false };
  const postedFromPage = input.postedFromPage + 1;
  return { postedFromPage, rewardNow: input.nbCommentsLeft - postedFromPage === 0 };
}

export function rewardTitle(username: string): string {
  return `Félicitation ${username} !`;
}

export function rewardFinePrint(nbComments: number): string {
  return `*Il sera crédité sur ton compte demain sous réserve de la validation de tes ${nbComments} commentaires.`;
}
