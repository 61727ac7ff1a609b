/** What becomes of a session once its refresh has settled; told once per refresh, by the client that sent it. */
export interface RefreshReport {
  renewed(token: string): void;
  /** No token came back: the session is over. `prompt`: a call waiting on it wants the sign-in prompt. */
  ended(prompt: boolean): void;
}

interface Refresh {
  outcome: Promise<string | null>;
  promptWanted: boolean;
}

/** Settled refreshes kept for clients that still hold the token they replaced. */
const KEPT = 16;

/**
 * One refresh per access token, whichever client asks. The app rebuilds its clients on every change of
 * the session, so several may hold the same expired token at once: the first to need a new one sends
 * the refresh, the others wait on it and take its outcome, even after it has settled. A second refresh
 * with the same refresh token could be refused by a service that hands out a new one each time, and
 * sign the user out. A refresh that got no answer is forgotten, so that the next call tries again.
 */
export class SessionRefreshes {
  private readonly byReplacedToken = new Map<string, Refresh>();

  /** The new token for `replaced` (null: the session is over), sending `request` only if no one has yet. */
  renew(replaced: string, wantsPrompt: boolean, request: () => Promise<string | null>, report: RefreshReport): Promise<string | null> {
    const known = this.byReplacedToken.get(replaced);
    if (known) {
      if (wantsPrompt) known.promptWanted = true;
      return known.outcome;
    }
    const refresh: Refresh = { outcome: Promise.resolve(null), promptWanted: wantsPrompt };
    refresh.outcome = request().then(
      (token) => {
        if (token) report.renewed(token);
        else report.ended(refresh.promptWanted);
        return token;
      },
      (failure: unknown) => {
        this.byReplacedToken.delete(replaced);
        throw failure;
      },
    );
    this.byReplacedToken.set(replaced, refresh);
    for (const oldest of this.byReplacedToken.keys()) {
      if (this.byReplacedToken.size <= KEPT) break;
      this.byReplacedToken.delete(oldest);
    }
    return refresh.outcome;
  }
}

/** The app's one registry: every client of the service shares it. */
export const sessionRefreshes = new SessionRefreshes();
