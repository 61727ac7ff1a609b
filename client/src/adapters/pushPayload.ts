/**
 * What a phone hands the background task when a push arrives: the message's data keys sit in it at
 * a depth that depends on the system and on how far the message went (the remote message itself,
 * or the notification made from it). The first record that carries a `type` text is the data.
 */
export function pushDataOf(payload: unknown): Record<string, unknown> | null {
  const candidates = [
    at(payload, 'data'),
    at(payload, 'notification', 'data'),
    at(payload, 'notification', 'request', 'content', 'data'),
    at(payload, 'data', 'notification', 'data'),
  ];
  for (const candidate of candidates) {
    if (isRecord(candidate) && typeof candidate.type === 'string') return candidate;
  }
  return null;
}

/** The identifier the system gave the notification it may have shown by itself for this message. */
export function pushIdentifierOf(payload: unknown): string | null {
  const data = pushDataOf(payload);
  const candidates = [data?.tag, at(payload, 'messageId'), at(payload, 'notification', 'messageId'), at(payload, 'data', 'notification', 'messageId')];
  const found = candidates.find((value) => typeof value === 'string' && value !== '');
  return typeof found === 'string' ? found : null;
}

/** Whether the payload is the answer to a press rather than an arriving message. */
export function isPressPayload(payload: unknown): boolean {
  return isRecord(payload) && typeof payload.actionIdentifier === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}
