/** What the Facebook and Apple adapters give instead of a token when the user backs out. */
export const CANCELLED = 'cancelled';
