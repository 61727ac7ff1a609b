/** A phone draws its own first screen: there is no page drawn ahead to take over. */
export function pageDrawnAhead(): boolean {
  return false;
}
