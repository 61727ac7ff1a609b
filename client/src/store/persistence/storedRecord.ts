/** On a phone the record's engine opens asynchronously: the start waits for it as before. */
export function recordMayExist(): boolean {
  return true;
}
