/*
 * Answers a request for one episode with one of three outcomes: not found, refused with a message
 * for the reader, or the full record with its images. Rights and prices come from episodeStates,
 * worked out over the whole series, because the record also needs the following episode and the
 * highest published number. mayRead takes the same path and keeps only the verdict.
 */
import { episodeById } from '../../db/tables/episodes.ts';
import { seriesById } from '../../db/tables/series.ts';
import { episodeCoverUrls, stripUrls } from '../../media/urls.ts';
import type { DetailedEpisode, EpisodeRefusal } from '../../schemas/catalogue.ts';
import type { Ctx } from './context.ts';
import { episodeStates } from './episodeStates.ts';

export type EpisodeAnswer =
  | { kind: 'missing' }
  | { kind: 'refused'; record: EpisodeRefusal }
  | { kind: 'episode'; record: DetailedEpisode };

export function detailedEpisode(ctx: Ctx, episodeId: number): EpisodeAnswer {
  const row = episodeById(ctx.db, episodeId);
  if (!row) return { kind: 'missing' };
  const series = seriesById(ctx.db, row.series_id);
  if (!series) return { kind: 'missing' };
  const states = episodeStates(ctx, series.id);
  // findIndex gives -1 when the series list lacks the row; states[-1] is then undefined and the
  // answer is 'missing'.
  const index = states.findIndex((s) => s.row.id === row.id);
  const state = states[index];
  if (!state) return { kind: 'missing' };
  if (!state.canRead) {
    // This default is left for a signed-in reader and a published episode. Publication is tested
    // first, so nobody is asked to sign in for an episode that is not out yet.
    let message = 'Cet épisode n’est pas encore débloqué.';
    if (!state.published) message = 'Cet épisode n’est pas encore disponible.';
    else if (ctx.userId === null) message = 'Connectez-vous pour débloquer cet épisode.';
    return { kind: 'refused', record: { ok: false, message } };
  }
  const { publicUrl } = ctx.config;
  // The neighbour in list order, undefined after the last episode. It may itself be unpublished or
  // locked.
  const next = states[index + 1];
  // The highest published number, not a count: published episodes 1, 2 and 5 give 5, and none
  // gives 0.
  const lastPublished = states.filter((s) => s.published).reduce((m, s) => Math.max(m, s.row.number), 0);
  const covers = episodeCoverUrls(publicUrl, row.id);
  return {
    kind: 'episode',
    record: {
      id: row.id,
      actualPrice: state.actualPrice,
      isPublished: state.published,
      number: row.number,
      originalPrice: row.original_price,
      publishDate: row.publish_date,
      purchased: state.purchased,
      title: row.title,
      discountType: state.discountType,
      season: row.season,
      chronopass: row.chronopass === 1,
      images: stripUrls(publicUrl, ctx.config.jwtSecret, row.id, row.pages, ctx.now),
      numberOfEpisodes: lastPublished,
      nextEpisodeToRead: next
        ? {
            id: next.row.id,
            actualPrice: next.actualPrice,
            isPublished: next.published,
            number: next.row.number,
            publishDate: next.row.publish_date,
            purchased: next.purchased,
            title: next.row.title,
          }
        : null,
      albumId: series.id,
      albumTitle: series.title,
      albumSlug: series.slug,
      thumbnails: [covers.img_130_195_1x!, covers.img_130_195_2x!],
    },
  };
}

/** The strip of an episode may be handed out: the same right as reading the episode. */
export function mayRead(ctx: Ctx, episodeId: number): boolean {
  return detailedEpisode(ctx, episodeId).kind === 'episode';
}
