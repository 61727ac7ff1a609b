import { keepEarlyAnswer } from '@/api/commands/earlyAnswers';
import { BaseHttpAdapter } from '@/api/BaseHttpAdapter';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import type { HomeResponseInterface } from '@/domain/models/GetAllHomeDto';
import { apiKey, apiUrl } from '@/lib/settings';
import { recordMayExist, store, waitForRestore } from '@/store';

import { pageDrawnAhead } from './drawnAhead';

/**
 * Run before the rest of the code: opening the home address, the requests of the feed's first load
 * leave while the app's code is still being set up and its first screen drawn, and the carousel's
 * first picture is fetched as soon as the feed names it. A newcomer's feed leaves at once; with a
 * saved record the session is known once the record is read, which starts here too. Any other
 * address needs no feed yet, and a page the service drew ahead carries its feed.
 */
export function startHomeRequest(): void {
  if (pageDrawnAhead() || window.location.pathname !== '/') return;
  if (!recordMayExist()) {
    sendHomeRequests(new PaneloraHttpAdapter(apiKey, apiUrl, () => undefined, null, null));
    return;
  }
  void waitForRestore().then(() => {
    const { token, refreshToken } = store.getState().auth;
    sendHomeRequests(new PaneloraHttpAdapter(apiKey, apiUrl, () => undefined, token, refreshToken));
  });
}

/**
 * Sends what the feed's first load asks for on the client's session, kept for the commands to take:
 * signed out the feed, signed in the feed and the user. The requests go straight to the transport
 * with the client's headers: a token that must be renewed first is left to the app's own client,
 * which tells the rest of the app how the renewal went.
 */
export function sendHomeRequests(client: PaneloraHttpAdapter): void {
  if (client.token && !client.hasLiveSession()) return;
  const send = (path: string) => {
    const answer = new BaseHttpAdapter().get(client.apiUrl + path, client.constructArgs({}));
    keepEarlyAnswer(path, client.token, answer);
    return answer;
  };
  const feed = send(client.token ? 'api/home' : 'home');
  if (client.token) send('api/user');
  feed.then(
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
