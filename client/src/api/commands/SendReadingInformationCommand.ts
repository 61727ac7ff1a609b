import type { ReadingInformationDataInterface } from '@/domain/models/ReadingInformationData';

import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure } from './commandSupport';

/** A `ReadingInformationData` or its plain record. */
export type ReadingSample = ReadingInformationDataInterface | { toJSON(): ReadingInformationDataInterface };

/** Sends one batch of reading progress; anonymous readers send it too, so the path is public. */
export class SendReadingInformationCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(
    data: readonly ReadingSample[],
    episodeId: number,
    readingId: string,
    userId: number | null | undefined,
  ): Promise<boolean> {
    try {
      const body = { data: data.map(sampleFields), episodeId, readingId, userId };
      // The last batch goes as the page is hidden or closed: keepalive lets it outlive the page.
      await this.paneloraHttpAdapter.post('readingInformation', body, { keepalive: true }, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('SendReadingInformationCommand', failure);
      return false;
    }
  }
}

function sampleFields(sample: ReadingSample): ReadingInformationDataInterface {
  const record = 'toJSON' in sample ? sample.toJSON() : sample;
  return { percentage: record.percentage, timestamp: record.timestamp };
}
