import { jwtDecode, type JwtPayload } from 'jwt-decode';

import { raise } from '@/lib/events';
import { stampAddend, stampMultiplier } from '@/lib/settings';
import { encodeBase64 } from '@/domain/helpers/encodeBase64';

import { BaseHttpAdapter, JSON_CONTENT_TYPE } from './BaseHttpAdapter';
import { withHeaders } from './headers';
import { isHttpResponse, type HttpResponse } from './HttpResponse';
import type { RequestDescription, RequestOptions } from './RequestOptions';
import { sessionRefreshes, type SessionRefreshes } from './SessionRefreshes';

export type StoreDispatch = (action: { type: string } & Record<string, unknown>) => unknown;

/**
 * The `apikey` stamp numbers, the clock and the refreshes shared with the other clients; settings, the
 * device clock and the app's one registry unless a test says otherwise.
 */
export interface PaneloraHttpAdapterOptions {
  stampMultiplier: number;
  stampAddend: number;
  now: () => number;
  refreshes: SessionRefreshes;
}

export const NOT_CONNECTED_MESSAGE = 'User supposed to be connected';
const APPLICATION_ID = 'panelora';
const REFRESH_PATH = 'api/token/refresh';
const PROTECTED_MARKER = 'api/';
/** Under "api/", the service's answer to an access token it no longer takes. */
const SESSION_REFUSED = 401;

/** The token's `exp` claim; a payload of JSON null decodes fine but carries no claim, a token without exp. */
function expiryOf(token: string): number | undefined {
  return jwtDecode<JwtPayload | null>(token)?.exp;
}

/** The one client of the service: full URLs, a fresh access token, and the service's headers. */
export class PaneloraHttpAdapter extends BaseHttpAdapter {
  static readonly defaultOptions: RequestOptions = { ignoreJson: false, optionalApi: false };

  apiKey: string;
  apiUrl: string;
  dispatch: StoreDispatch;
  token: string | null;
  refreshToken: string | null;

  private readonly stamp: PaneloraHttpAdapterOptions;
  /**
   * Set once a refresh brought no token: the session is over and the user has been asked once. A
   * later call on this client (a screen still holding it while another session starts) fails
   * quietly instead of opening the prompt again over the new session.
   */
  private sessionEnded = false;

  constructor(
    apiKey: string,
    apiUrl: string,
    dispatch: StoreDispatch,
    token: string | null | undefined,
    refreshToken: string | null | undefined,
    options: Partial<PaneloraHttpAdapterOptions> = {},
  ) {
    super();
    this.apiKey = apiKey;
    this.apiUrl = apiUrl;
    this.dispatch = dispatch;
    this.token = token ?? null;
    this.refreshToken = refreshToken ?? null;
    this.stamp = { stampMultiplier, stampAddend, now: () => Date.now(), refreshes: sessionRefreshes, ...options };
  }

  override async get<T = unknown>(
    path: string,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    return this.withSession(path, options, () => super.get<T>(this.apiUrl + path, this.constructArgs(description), options));
  }

  override async delete<T = unknown>(
    path: string,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    return this.withSession(path, options, () => super.delete<T>(this.apiUrl + path, this.constructArgs(description), options));
  }

  override async post<T = unknown>(
    path: string,
    body?: unknown,
    description: RequestDescription = {},
    contentType: string = JSON_CONTENT_TYPE,
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    return this.withSession(path, options, () =>
      super.post<T>(this.apiUrl + path, body, this.constructArgs(description), contentType, options),
    );
  }

  override async put<T = unknown>(
    path: string,
    body?: unknown,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    return this.withSession(path, options, () => super.put<T>(this.apiUrl + path, body, this.constructArgs(description), options));
  }

  constructArgs(description: RequestDescription = {}): RequestDescription {
    const added: Record<string, string> = {};
    if (this.token) added.Authorization = `Bearer ${this.token}`;
    added.apikey = this.apikeyValue();
    return { ...description, headers: withHeaders(description.headers, added) };
  }

  async isRefreshTokenValid(path: string, optionalApi = false): Promise<boolean> {
    if (!path.includes(PROTECTED_MARKER)) return true;
    if (!this.token || !this.refreshToken) {
      if (!this.sessionEnded) raise('askUserToConnect');
      return false;
    }
    const exp = expiryOf(this.token);
    if (!exp) {
      raise('askUserToConnect');
      return false;
    }
    if (exp > this.stamp.now() / 1000) return true;
    return this.renew(this.token, optionalApi);
  }

  /** Whether a protected call would leave at once on the token held, with no refresh or prompt before it. */
  hasLiveSession(): boolean {
    if (!this.token || !this.refreshToken) return false;
    try {
      const exp = expiryOf(this.token);
      return Boolean(exp && exp > this.stamp.now() / 1000);
    } catch {
      return false;
    }
  }

  /**
   * Sends the exchange once the session is checked. A protected call refused for its token (the
   * service's clock ahead of this one, say) waits on the token's one refresh and goes out once more.
   */
  private async withSession<T>(path: string, options: RequestOptions, exchange: () => Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    const optionalApi = options.optionalApi ?? false;
    if (!(await this.isRefreshTokenValid(path, optionalApi))) throw new Error(NOT_CONNECTED_MESSAGE);
    const sentWith = this.token;
    try {
      return await exchange();
    } catch (failure) {
      const refused = isHttpResponse(failure) && failure.status === SESSION_REFUSED;
      if (!refused || !sentWith || !this.refreshToken || !path.includes(PROTECTED_MARKER)) throw failure;
      if (!(await this.renew(sentWith, optionalApi))) throw new Error(NOT_CONNECTED_MESSAGE);
      return exchange();
    }
  }

  private apikeyValue(): string {
    const minute = new Date(this.stamp.now()).getMinutes();
    const stamp = this.stamp.stampMultiplier * minute + this.stamp.stampAddend;
    return `${encodeBase64(APPLICATION_ID)}.${encodeBase64(this.apiKey)}.${stamp}`;
  }

  /**
   * A token in place of `replaced`, from the one refresh every client of the session shares. A
   * refresh that got no answer says nothing about the session: it is kept, and the next call tries again.
   */
  private async renew(replaced: string, optionalApi: boolean): Promise<boolean> {
    const token = await this.stamp.refreshes.renew(replaced, !optionalApi, () => this.requestNewToken(), {
      renewed: (fresh) => this.dispatch({ type: 'REFRESH_TOKEN', token: fresh }),
      // Once for all the calls that shared this refresh: one sign-out, at most one prompt.
      ended: (prompt) => {
        raise('refreshApp');
        if (prompt) raise('askUserToConnect');
      },
    });
    if (token) {
      this.token = token;
      return true;
    }
    this.token = null;
    this.sessionEnded = true;
    return false;
  }

  /** Straight to the transport: going through this client's own post would check the session again. */
  private async requestNewToken(): Promise<string | null> {
    const response = await super.post<{ token?: unknown } | null>(
      this.apiUrl + REFRESH_PATH,
      { refreshToken: this.refreshToken },
      // The expired token stays home: the refresh token alone speaks for the session.
      { headers: { apikey: this.apikeyValue() } },
      JSON_CONTENT_TYPE,
      {},
    );
    const token = response.parsedBody?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
