/** The outcome of a sign-up; `error` is the text to show when `created` is false. */
export class SignUpUserDto {
  constructor(
    public created: boolean,
    public error: string = '',
  ) {}
}
