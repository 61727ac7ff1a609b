/** The outcome of buying one episode; `error` is the text to show when `bought` is false. */
export class BuyEpisodeDto {
  constructor(
    public bought: boolean,
    public error: string = '',
  ) {}
}
