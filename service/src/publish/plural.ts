/** "1 page", "12 pages": a count and its word, with an "s" past one. */
export function plural(n: number, word: string): string {
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}
