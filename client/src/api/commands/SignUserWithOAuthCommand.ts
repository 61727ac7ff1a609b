/*
 * Posts to the same login path as the email sign-in, but with the provider's name in the body and
 * its token in a header.
 */
import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { UserInterface } from '@/domain/models/User';

import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { readErrorRecord } from './commandSupport';
import type { OAuthProviders } from './OAuthProviders';

/** Signs in with a provider's token, which the service checks with that provider. */
export class SignUserWithOAuthCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(provider: OAuthProviders, providerToken: string): Promise<UserInterface | ErrorInterface | null> {
    let failure: unknown;
    try {
      const response = await this.paneloraHttpAdapter.post<UserInterface>(
        'login',
        { provider },
        { headers: { 'X-AUTH-TOKEN': providerToken } },
        JSON_CONTENT_TYPE,
      );
      return response.parsedBody as UserInterface;
    } catch (caught) {
      failure = caught;
    }
    // Nothing is logged: the caller receives the error record, such as code 401 with its message,
    // or null when the failure holds none, as when the network is lost.
    return readErrorRecord(failure);
  }
}
