/*
 * Lists a user's liked series and latest readings as library cards, optionally narrowed by title.
 * Both lists start from the user's own rows and join them to the snapshot's summaries, so a series
 * without a summary is left out.
 */
import { likesOf } from '../../db/tables/seriesLikes.ts';
import { seriesCoverUrls } from '../../media/urls.ts';
import type { LibraryAlbum, LikedSeries, Readings } from '../../schemas/community.ts';
import type { Ctx } from '../catalogue/context.ts';
import { latestReadings } from '../catalogue/homeFeed.ts';
import { catalogueSnapshot } from '../catalogue/snapshot.ts';
import type { Summary } from '../catalogue/summaries.ts';
import { foldText } from '../text.ts';

/** Library cards of the signed-in user's reading and liked series. */
function libraryAlbum(ctx: Ctx, s: Summary): LibraryAlbum {
  return {
    id: s.row.id,
    covers: seriesCoverUrls(ctx.config.publicUrl, s.row.id),
    episodesPublished: s.lastPublished,
    slug: s.row.slug,
    title: s.row.title,
  };
}

export function likedSeries(ctx: Ctx, userId: number, q: string): LikedSeries {
  const all = catalogueSnapshot(ctx).summaries;
  // Title and query are folded alike before comparing, and an empty filter lets every title
  // through.
  const filter = foldText(q);
  return likesOf(ctx.db, userId).flatMap((r) => {
    const s = all.get(r.series_id);
    if (!s || (filter && !foldText(s.row.title).includes(filter))) return [];
    // The outer id belongs to the like row, while the album's id is the series.
    return [{ id: r.id, album: libraryAlbum(ctx, s) }];
  });
}

export function readings(ctx: Ctx, userId: number, q: string): Readings {
  const all = catalogueSnapshot(ctx).summaries;
  const filter = foldText(q);
  const out: Readings = {};
  let i = 0;
  for (const r of latestReadings(ctx, userId)) {
    const s = all.get(r.series_id);
    if (!s || (filter && !foldText(s.row.title).includes(filter))) continue;
    // The counter moves only for kept rows, so keys have no gaps: if the second of three readings
    // is filtered out, the others get "0" and "1", in the order they were read.
    out[String(i++)] = {
      episode: {
        album: libraryAlbum(ctx, s),
        number: r.number,
        url: `${ctx.config.publicUrl}episode/${r.episode_id}`,
      },
      percentage: r.percentage,
    };
  }
  return out;
}
