/*
 * Maps the raw cover keys of a series to readonly fields, one for each size, variant and density.
 * The constructor first insists on having a record, then reads each address on its own, so one
 * missing image does not affect the others.
 */
import { asText, requiredRecord } from './conversions';

export interface SerieCoversInterface {
  img_1100_380_no_text_1x: string;
  img_1100_380_no_text_2x: string;
  img_1100_380_text_1x: string;
  img_1100_380_text_2x: string;
  /**
   * The keys of the 130×90 and 200×300 sizes carry no variant, while the matching fields below say
   * "text"; a search for one name will not find the other.
   */
  img_130_90_1x: string;
  img_130_90_2x: string;
  img_200_300_1x: string;
  img_200_300_2x: string;
  img_600_800_no_text_1x: string;
  img_600_800_no_text_2x: string;
  img_600_800_text_1x: string;
  img_600_800_text_2x: string;
}

/** The addresses of a series' cover images: width × height, "text"/"no_text" variant, density. */
export class SerieCovers {
  readonly img1100x380notext1x: string;
  readonly img1100x380notext2x: string;
  readonly img1100x380text1x: string;
  readonly img1100x380text2x: string;
  readonly img130x90text1x: string;
  readonly img130x90text2x: string;
  readonly img200x300text1x: string;
  readonly img200x300text2x: string;
  readonly img600x800notext1x: string;
  readonly img600x800notext2x: string;
  readonly img600x800text1x: string;
  readonly img600x800text2x: string;

  constructor(covers: SerieCoversInterface) {
    // Throws an error naming "covers" when the value is null, missing or a list, before any field
    // is set.
    const record = requiredRecord(covers, 'covers');
    // An address that is missing from the record becomes an empty text, not undefined, so a test
    // for a usable image must check for emptiness.
    this.img1100x380notext1x = asText(record.img_1100_380_no_text_1x);
    this.img1100x380notext2x = asText(record.img_1100_380_no_text_2x);
    this.img1100x380text1x = asText(record.img_1100_380_text_1x);
    this.img1100x380text2x = asText(record.img_1100_380_text_2x);
    this.img130x90text1x = asText(record.img_130_90_1x);
    this.img130x90text2x = asText(record.img_130_90_2x);
    this.img200x300text1x = asText(record.img_200_300_1x);
    this.img200x300text2x = asText(record.img_200_300_2x);
    this.img600x800notext1x = asText(record.img_600_800_no_text_1x);
    this.img600x800notext2x = asText(record.img_600_800_no_text_2x);
    this.img600x800text1x = asText(record.img_600_800_text_1x);
    this.img600x800text2x = asText(record.img_600_800_text_2x);
  }
}
