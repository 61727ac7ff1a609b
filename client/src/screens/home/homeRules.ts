import { screenHeight } from '@/domain/helpers/screenSize';
import type { GetAllHomeDto } from '@/domain/models/GetAllHomeDto';

/** The carousel's height: the screen less the tab bar, at most 550. */
export function sliderHeight(tabBarHeight: number, height: number = screenHeight): number {
  return Math.min(550, height - tabBarHeight);
}

/** The header turns plain red once the feed has scrolled past the carousel, not before. */
export function headerIsPlain(scrollOffset: number, carouselHeight: number): boolean {
  return scrollOffset > carouselHeight;
}

export type FreeBadge = 48 | 72 | null;

export function freeBadge(discountType: unknown): FreeBadge {
  return discountType === 48 || discountType === 72 ? discountType : null;
}

export function emptyHome(): Pick<
  GetAllHomeDto,
  'completeSeries' | 'freeEpisodes' | 'inProgressSeries' | 'newEpisodes' | 'readingEpisodes' | 'sliders'
> {
  return { completeSeries: [], freeEpisodes: [], inProgressSeries: [], newEpisodes: [], readingEpisodes: [], sliders: [] };
}
