/*
 * Checks the order of the downloads and the two summary lines above them.
 */
import { countLine, sortDownloads, spaceLine } from '../downloadsRules';

describe('downloads summary', () => {
  // Accents and capitals do not separate the two spellings of "Echec et reine" from each other or
  // send É after Z; the plain E comes first of the two. Episode 9 of "alpha" stays before episode
  // 2 because numbers are not compared.
  it('sorts by title the French way and keeps the download order within a series', () => {
    const downloads = [
      { serieTitle: 'Zeta', episodeNumber: 1 },
      { serieTitle: 'Échec et Reine', episodeNumber: 4 },
      { serieTitle: 'alpha', episodeNumber: 9 },
      { serieTitle: 'Echec et reine', episodeNumber: 1 },
      { serieTitle: 'alpha', episodeNumber: 2 },
    ];
    expect(sortDownloads(downloads)).toEqual([
      { serieTitle: 'alpha', episodeNumber: 9 },
      { serieTitle: 'alpha', episodeNumber: 2 },
      { serieTitle: 'Echec et reine', episodeNumber: 1 },
      { serieTitle: 'Échec et Reine', episodeNumber: 4 },
      { serieTitle: 'Zeta', episodeNumber: 1 },
    ]);
    // The input still starts with Zeta, so the sort works on a copy and leaves the caller's list
    // alone.
    expect(downloads[0]).toEqual({ serieTitle: 'Zeta', episodeNumber: 1 });
  });

  // Sizes are rounded down: 5 * 1024 + 1023 is one KiB short of 6 Mo and reads 5. A size that is
  // not a number reads 0.
  it.each([
    [0, '0 Mo d’espace utilisé sur votre téléphone'],
    [1023, '0 Mo d’espace utilisé sur votre téléphone'],
    [1024, '1 Mo d’espace utilisé sur votre téléphone'],
    [5 * 1024 + 1023, '5 Mo d’espace utilisé sur votre téléphone'],
    [Number.NaN, '0 Mo d’espace utilisé sur votre téléphone'],
  ])('%i KiB reads "%s"', (kibibytes, line) => {
    expect(spaceLine(kibibytes)).toBe(line);
  });

  // The wording keeps its plural even for a single record.
  it.each([
    [1, '1 épisodes disponibles hors ligne'],
    [12, '12 épisodes disponibles hors ligne'],
  ])('%i record(s) read "%s"', (count, line) => {
    expect(countLine(count)).toBe(line);
  });
});
