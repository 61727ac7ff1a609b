/** The episode line under a card's title. */
export function episodeLine(number: number, numberPublished: number | undefined, isComplete: boolean): string {
  if (isComplete) return `${number} épisodes`;
  // 0 published is what the service sends when it does not know: no " / 0".
  const published = numberPublished ? ` / ${numberPublished}` : '';
  return `Episode ${number}${published}`;
}

export function genreLine(genres: readonly string[]): string {
  return genres.join(', ');
}
