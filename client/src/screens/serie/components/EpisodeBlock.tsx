/*
 * Draws the episode list of a series: title, discount banner, group purchase, season choice, rows
 * and the fold button. Episodes pass through two steps, first the filter on the chosen season,
 * then the fold, and the rows come from the second. The fold button depends on the first, so it
 * stays in place once the list is unfolded. Season and fold are local state; presses, downloads
 * and purchases are handed to the parent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { distinctKeys } from '@/ui/components/distinctKeys';
import { TextLabel } from '@/ui/components/TextLabel';
import { Free48Icon, Free72Icon } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import {
  discountBanner,
  displayEpisodes,
  episodesTitle,
  filterEpisodes,
  hasMoreEpisodes,
  seasonNumbers,
  showAllLabel,
} from '../serieRules';

import type { EpisodeDownloads } from './episodeDownloads';
import { EpisodeRow } from './EpisodeRow';
import { GroupPurchaseButton } from './GroupPurchaseButton';
import { SeasonSelector } from './SeasonSelector';

/** How long the unfold button spins before the whole list shows. */
const UNFOLD_DELAY_MS = 500;

export interface EpisodeBlockProps {
  serie: DetailedSerie;
  /**
   * Decides which episodes are due and which are recent. Memo dependencies compare a Date by
   * reference, so a new object at every drawing would recompute the due set each time.
   */
  now: Date;
  showGroupPurchase: boolean;
  downloads: EpisodeDownloads;
  onEpisodePress: (episode: DetailedSerieEpisode) => void;
  onDownload: (episode: DetailedSerieEpisode) => void;
  onRemove: (episode: DetailedSerieEpisode) => void;
  onGroupPurchase: () => void;
}

export function EpisodeBlock(props: EpisodeBlockProps) {
  const { serie, now } = props;
  // Changing season leaves `showAll` as it is, so an unfolded list stays unfolded in the next
  // season.
  const [season, setSeason] = useState(1);
  const [showAll, setShowAll] = useState(false);
  const [unfolding, setUnfolding] = useState(false);
  // Held in a ref because changing it must not redraw, and because the next press and the unmount
  // both need the pending timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending timer on unmount, so that it can't set state on a block that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const filtered = useMemo(() => filterEpisodes(serie.episodes, season), [serie, season]);
  const displayed = useMemo(() => displayEpisodes(filtered, showAll), [filtered, showAll]);
  // Built from `displayed`, not `filtered`: the rows below take their key by their index in that
  // list.
  const rowKeys = distinctKeys(displayed, (episode) => episode.id);
  // A set of ids lets each row test membership directly instead of searching the upcoming episodes
  // again.
  const dueIds = useMemo(() => new Set(serie.nextPublishedEpisodes(now).map((episode) => episode.id)), [serie, now]);
  // Pairs each season number with its chronopass for the selector, which is drawn only when there
  // are at least two seasons.
  const seasons = useMemo(
    () => seasonNumbers(serie.seasons).map((number) => ({ number, chronopass: serie.getChronopassBySeason(number) })),
    [serie],
  );
  const banner = discountBanner(serie);

  const toggleShowAll = () => {
    // Folding is immediate and shows no spinner of its own.
    if (showAll) {
      setShowAll(false);
      return;
    }
    // Both states change in one press: the rows unfold while the button shows a spinner in place
    // of its label for 500 ms.
    setShowAll(true);
    setUnfolding(true);
    // Restarts the delay. If the reader unfolds, folds and unfolds again 300 ms after the first
    // press, the old timer would stop the new spinner after 200 ms instead of 500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setUnfolding(false), UNFOLD_DELAY_MS);
  };

  return (
    <View style={styles.block}>
      <TextLabel text={episodesTitle(serie.episodes.length)} style={styles.title} accessibilityRole="header" />
      {banner ? (
        <View style={styles.banner}>
          {banner.kind === 48 ? <Free48Icon width={24} height={24} /> : <Free72Icon width={24} height={24} />}
          <TextLabel text={banner.text} style={styles.bannerText} />
        </View>
      ) : null}
      {props.showGroupPurchase ? <GroupPurchaseButton onPress={props.onGroupPurchase} /> : null}
      {seasons.length > 1 ? <SeasonSelector seasons={seasons} selected={season} onSelect={setSeason} /> : null}
      {displayed.map((episode, index) => (
        <EpisodeRow
          key={rowKeys[index]}
          episode={episode}
          due={dueIds.has(episode.id)}
          recent={episode.recent(now)}
          downloads={props.downloads}
          onPress={props.onEpisodePress}
          onDownload={props.onDownload}
          onRemove={props.onRemove}
        />
      ))}
      {hasMoreEpisodes(filtered) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showAllLabel(showAll)}
          {...accessibleState({ busy: unfolding, expanded: showAll })}
          onPress={toggleShowAll}
          style={styles.showAll}
        >
          {unfolding ? (
            <ActivityIndicator size="small" color={theme.colors.primaryColor} accessibilityLabel="Chargement" />
          ) : (
            <TextLabel text={showAllLabel(showAll)} style={styles.showAllText} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  title: { marginHorizontal: 16, marginBottom: 8, color: theme.colors.black500, ...theme.fonts.bold, fontSize: 20, lineHeight: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.darkOrange,
  },
  bannerText: { flex: 1, color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.normal },
  showAll: {
    marginHorizontal: 16,
    marginTop: 8,
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: theme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAllText: { color: theme.colors.primaryColor, ...theme.fonts.bold, ...theme.sizes.large },
});
