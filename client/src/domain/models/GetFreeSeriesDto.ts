import type { InfoSerie } from './InfoSerie';

/** The free-series rotation as its screen uses it. */
export class GetFreeSeriesDto {
  constructor(
    public freeSeries48: InfoSerie[],
    public freeSeries482: InfoSerie[],
    public freeSeries72: InfoSerie[],
  ) {}
}
