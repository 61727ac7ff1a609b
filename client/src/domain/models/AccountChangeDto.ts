/**
 * The outcome of a change to the account; `error` is the service's own French reason for a
 * refusal, empty when it gave none (no network, a failure of its own).
 */
export class AccountChangeDto {
  constructor(
    public changed: boolean,
    public error: string = '',
  ) {}
}
