/** Flags of one call; an absent flag counts as false. */
export interface RequestOptions {
  /** Leaves a successful answer's body unread, even when it is JSON. */
  ignoreJson?: boolean;
  /** The call reads content with or without an account, so a lost session must not prompt for one. */
  optionalApi?: boolean;
}

/**
 * What the caller builds for one request. Headers are a plain map so that replacing one by name stays
 * a plain key operation; every other field goes to the platform's fetch as it is.
 */
export interface RequestDescription extends Omit<RequestInit, 'body' | 'headers' | 'method'> {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}
