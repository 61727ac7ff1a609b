import { SignUpUserDto } from '@/domain/models/SignUpUserDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { readErrorText } from './commandSupport';

const SIGN_UP_FAILED = 'Une erreur est survenue';
/** The one refusal the service words for the user itself; any other failure gets the generic text. */
const WORDED_REFUSALS = [409];

export class SignUpUserWithEmailCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(email: string, nickname: string, password: string): Promise<SignUpUserDto> {
    let failure: unknown;
    try {
      const response = await this.paneloraHttpAdapter.post('register', {
        _email: email,
        _nickname: nickname,
        _password: password,
      });
      // The account is created only when the service answers with nothing at all.
      return new SignUpUserDto(isEmptyAnswer(response.parsedBody));
    } catch (caught) {
      failure = caught;
    }
    return new SignUpUserDto(false, await readErrorText(failure, WORDED_REFUSALS, SIGN_UP_FAILED));
  }
}

function isEmptyAnswer(body: unknown): boolean {
  return body === null || body === false || body === 0 || body === '';
}
