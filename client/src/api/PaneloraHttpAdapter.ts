import { jwtDecode, type JwtPayload } from 'jwt-decode';

import { raise } from '@/lib/events';
import { stampAddend, stampMultiplier } from '@/lib/settings';
import { encodeBase64 } from '@/domain/helpers/encodeBase64';

import { BaseHttpAdapter, JSON_CONTENT_TYPE } from './BaseHttpAdapter';
import { withHeaders } from './headers';
import type { HttpResponse } from './HttpResponse';
import type { RequestDescription, RequestOptions } from './RequestOptions';

export type StoreDispatch = (action: { type: string } & Record<string, unknown>) => unknown;

/** The `apikey` stamp numbers and the clock; settings and the device clock unless a test says otherwise. */
export interface PaneloraHttpAdapterOptions {
  stampMultiplier: number;
  stampAddend: number;
  now: () => number;
}

export const NOT_CONNECTED_MESSAGE = 'User supposed to be connected';
const APPLICATION_ID = 'panelora';
const REFRESH_PATH = 'api/token/refresh';
const PROTECTED_MARKER = 'api/';

interface SharedRefresh {
  outcome: Promise<boolean>;
  /** Whether any call waiting on this refresh wants the sign-in prompt should it fail. */
  promptWanted: boolean;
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
  private refreshing: SharedRefresh | null = null;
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
    this.stamp = { stampMultiplier, stampAddend, now: () => Date.now(), ...options };
  }

  override async get<T = unknown>(
    path: string,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    await this.requireSession(path, options);
    return super.get<T>(this.apiUrl + path, this.constructArgs(description), options);
  }

  override async delete<T = unknown>(
    path: string,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    await this.requireSession(path, options);
    return super.delete<T>(this.apiUrl + path, this.constructArgs(description), options);
  }

  override async post<T = unknown>(
    path: string,
    body?: unknown,
    description: RequestDescription = {},
    contentType: string = JSON_CONTENT_TYPE,
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    await this.requireSession(path, options);
    return super.post<T>(this.apiUrl + path, body, this.constructArgs(description), contentType, options);
  }

  override async put<T = unknown>(
    path: string,
    body?: unknown,
    description: RequestDescription = {},
    options: RequestOptions = PaneloraHttpAdapter.defaultOptions,
  ): Promise<HttpResponse<T>> {
    await this.requireSession(path, options);
    return super.put<T>(this.apiUrl + path, body, this.constructArgs(description), options);
  }

  constructArgs(description: RequestDescription = {}): RequestDescription {
    const added: Record<string, string> = {};
    if (this.token) added.Authorization = `Bearer ${this.token}`;
    added.apikey = this.apikeyValue();
    return { ...description, headers: withHeaders(description.headers, added) };
  }

  async isRefreshTokenValid(path: string, optionalApi = false): Promise<boolean> {
    if (!path.includes(PROTECTED_MARKER)) return true;
    // The token is cleared while a refresh is out; such calls are waiting for a session, not without one.
    if (this.refreshing) return this.joinRefresh(this.refreshing, optionalApi);
    if (!this.token || !this.refreshToken) {
      if (!this.sessionEnded) raise('askUserToConnect');
      return false;
    }
    // A payload of JSON null decodes fine but carries no claim: that is a token without exp, not a crash.
    const exp = jwtDecode<JwtPayload | null>(this.token)?.exp;
    if (!exp) {
      raise('askUserToConnect');
      return false;
    }
    if (exp > this.stamp.now() / 1000) return true;
    return this.startRefresh(optionalApi);
  }

  private async requireSession(path: string, options: RequestOptions): Promise<void> {
    if (!(await this.isRefreshTokenValid(path, options.optionalApi ?? false))) throw new Error(NOT_CONNECTED_MESSAGE);
  }

  private apikeyValue(): string {
    const minute = new Date(this.stamp.now()).getMinutes();
    const stamp = this.stamp.stampMultiplier * minute + this.stamp.stampAddend;
    return `${encodeBase64(APPLICATION_ID)}.${encodeBase64(this.apiKey)}.${stamp}`;
  }

  private joinRefresh(shared: SharedRefresh, optionalApi: boolean): Promise<boolean> {
    if (!optionalApi) shared.promptWanted = true;
    return shared.outcome;
  }

  private startRefresh(optionalApi: boolean): Promise<boolean> {
    const expired = this.token;
    this.token = null;
    const shared: SharedRefresh = { outcome: Promise.resolve(false), promptWanted: !optionalApi };
    shared.outcome = this.requestNewToken().then(
      (token) => {
        this.refreshing = null;
        if (token) {
          this.token = token;
          this.dispatch({ type: 'REFRESH_TOKEN', token });
          return true;
        }
        // Once for all the calls that shared this refresh: one sign-out, at most one prompt.
        this.sessionEnded = true;
        raise('refreshApp');
        if (shared.promptWanted) raise('askUserToConnect');
        return false;
      },
      (failure: unknown) => {
        this.refreshing = null;
        // A refresh that got no answer says nothing about the session: keep it, so that the next
        // call tries again instead of treating a lost network as a signed-out user.
        this.token = expired;
        throw failure;
      },
    );
    this.refreshing = shared;
    return shared.outcome;
  }

  /** Straight to the transport: going through this client's own post would check the session again. */
  private async requestNewToken(): Promise<string | null> {
    const response = await super.post<{ token?: unknown } | null>(
      this.apiUrl + REFRESH_PATH,
      { refreshToken: this.refreshToken },
      this.constructArgs({}),
      JSON_CONTENT_TYPE,
      {},
    );
    const token = response.parsedBody?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
