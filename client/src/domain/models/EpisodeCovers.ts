/*
 * Gives the cover addresses of an episode readable names, copied from the service's keys once at
 * construction and never reassigned.
 */
import { asText, requiredRecord } from './conversions';

export interface EpisodeCoversInterface {
  img_1100_380_1x: string;
  img_1100_380_2x: string;
  img_130_195_1x: string;
  img_130_195_2x: string;
  img_200_300_1x: string;
  img_200_300_2x: string;
  img_550_190_1x: string;
}

/** The addresses of an episode's cover images; the 550 × 190 one exists at 1x only. */
export class EpisodeCovers {
  /**
   * Each name gives width, height and then pixel density: `img_1100_380_2x` becomes
   * `img1100x380text2x`.
   */
  readonly img1100x380text1x: string;
  readonly img1100x380text2x: string;
  readonly img130x195text1x: string;
  readonly img130x195text2x: string;
  readonly img200x300text1x: string;
  readonly img200x300text2x: string;
  readonly img550x190text1x: string;

  constructor(covers: EpisodeCoversInterface) {
    // The covers object as a whole is required and goes through this check before any address is
    // read from it.
    const record = requiredRecord(covers, 'covers');
    this.img1100x380text1x = asText(record.img_1100_380_1x);
    this.img1100x380text2x = asText(record.img_1100_380_2x);
    this.img130x195text1x = asText(record.img_130_195_1x);
    this.img130x195text2x = asText(record.img_130_195_2x);
    this.img200x300text1x = asText(record.img_200_300_1x);
    this.img200x300text2x = asText(record.img_200_300_2x);
    this.img550x190text1x = asText(record.img_550_190_1x);
  }
}
