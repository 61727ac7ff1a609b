import { OPTIONAL_API } from '@/api/commands/commandSupport';
import { keepEarlyHome } from '@/api/commands/earlyHome';
import { BaseHttpAdapter } from '@/api/BaseHttpAdapter';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import type { HomeResponseInterface } from '@/domain/models/GetAllHomeDto';
import { apiKey, apiUrl } from '@/lib/settings';
import { recordMayExist } from '@/store/persistence/storedRecord';

import { pageDrawnAhead } from './drawnAhead';

/**
 * Run before the rest of the code: a newcomer opening the home address gets its feed asked for
 * while the app's code is still being set up, through the same client and headers as any other
 * call, and the carousel's first picture as soon as that answer names it. With a saved record the
 * session may be open, so the feed waits for it as before; any other address needs no feed yet,
 * and a page the service drew ahead carries its feed.
 */
export function startHomeRequest(): void {
  if (pageDrawnAhead() || window.location.pathname !== '/' || recordMayExist()) return;
  // The service's client builds the headers; the request goes straight to the transport, whose
  // fetch is called right here: the client's own session check would wait for the code to be set up.
  const client = new PaneloraHttpAdapter(apiKey, apiUrl, () => undefined, null, null);
  const answer = new BaseHttpAdapter().get<HomeResponseInterface | null>(`${apiUrl}home`, client.constructArgs({}), OPTIONAL_API);
  keepEarlyHome(answer);
  answer.then(
    (response) => preloadPicture(firstSlidePicture(response.parsedBody)),
    () => undefined,
  );
}

export function firstSlidePicture(answer: unknown): string | null {
  const slider = (answer as HomeResponseInterface | null)?.slider;
  const picture: unknown = Array.isArray(slider) ? slider[0]?.covers?.img_600_800_text_1x : undefined;
  return typeof picture === 'string' && picture !== '' ? picture : null;
}

function preloadPicture(url: string | null): void {
  if (!url) return;
  // The browser keeps the decoded picture; the carousel's image with the same address draws from it.
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = url;
}
