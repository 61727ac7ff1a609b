import { SignUpUserDto } from '@/domain/models/SignUpUserDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { readErrorText, readRecordMessage, TOO_MANY_ATTEMPTS } from './commandSupport';

const SIGN_UP_FAILED = 'Une erreur est survenue';
/** Refusals the service words for the user: a taken address or nickname as plain text... */
const WORDED_REFUSALS = [409];
/** ...and, in its error record, why a nickname is refused or how long to wait after too many tries. */
const RECORDED_REFUSALS = [400, TOO_MANY_ATTEMPTS];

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
    const recorded = await readRecordMessage(failure, RECORDED_REFUSALS);
    return new SignUpUserDto(false, recorded ?? (await readErrorText(failure, WORDED_REFUSALS, SIGN_UP_FAILED)));
  }
}

function isEmptyAnswer(body: unknown): boolean {
  return body === null || body === false || body === 0 || body === '';
}
