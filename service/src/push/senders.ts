import { readFileSync } from 'node:fs';
import { SignJWT, importPKCS8 } from 'jose';
import webpush from 'web-push';
import type { PushMessage } from './messages.ts';
import type { PushSettings } from './settings.ts';
import { parseWebPushSubscription } from './subscription.ts';

/** "gone": the endpoint no longer exists and the device is to be forgotten. */
export type SendOutcome = 'sent' | 'gone' | 'failed' | 'skipped';

export interface PushSender {
  send(token: string, message: PushMessage): Promise<SendOutcome>;
}

const SEND_TIMEOUT_MS = 10_000;
// A notice of a release or a balance loses its point after a day.
const TIME_TO_LIVE_S = 24 * 3600;

function outcomeOf(status: number): SendOutcome {
  if (status >= 200 && status < 300) return 'sent';
  return status === 404 || status === 410 ? 'gone' : 'failed';
}

/**
 * Web Push: `web-push` encrypts the message for the subscription and signs the VAPID header; the
 * request itself goes through fetch, which also reaches the plain-http endpoints of local test
 * servers (the library's own transport speaks https only).
 */
export class WebPushSender implements PushSender {
  constructor(private readonly settings: PushSettings) {}

  async send(token: string, message: PushMessage): Promise<SendOutcome> {
    const subscription = parseWebPushSubscription(token, this.settings.allowHttpEndpoints);
    if (!subscription) return 'gone';
    const request = webpush.generateRequestDetails(subscription, JSON.stringify(message), {
      vapidDetails: this.settings.vapid,
      TTL: TIME_TO_LIVE_S,
      contentEncoding: 'aes128gcm',
    });
    const answer = await fetch(request.endpoint, {
      method: 'POST',
      headers: request.headers as Record<string, string>,
      body: request.body ? new Uint8Array(request.body) : undefined,
      redirect: 'error',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    await answer.arrayBuffer();
    return outcomeOf(answer.status);
  }
}

/** Phones when no messaging service is configured: nothing leaves this machine. */
export const disabledSender: PushSender = {
  async send() {
    return 'skipped';
  },
};

interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

function readServiceAccount(file: string): ServiceAccount {
  const account = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  for (const key of ['project_id', 'client_email', 'private_key'] as const) {
    if (typeof account[key] !== 'string' || !account[key]) throw new Error(`the FCM key file lacks ${key}`);
  }
  return { token_uri: 'https://oauth2.googleapis.com/token', ...account } as ServiceAccount;
}

/** Firebase Cloud Messaging (HTTP v1), signed in with a service account's key. */
export class FcmSender implements PushSender {
  private readonly account: ServiceAccount;
  private accessToken: { value: string; until: number } | null = null;

  constructor(
    credentialsFile: string,
    private readonly messagesUrl = 'https://fcm.googleapis.com/v1/projects/{project}/messages:send',
    private readonly now: () => number = Date.now,
  ) {
    this.account = readServiceAccount(credentialsFile);
  }

  private async token(): Promise<string> {
    if (this.accessToken && this.accessToken.until > this.now()) return this.accessToken.value;
    const issuedAt = Math.floor(this.now() / 1000);
    const assertion = await new SignJWT({ scope: 'https://www.googleapis.com/auth/firebase.messaging' })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(this.account.client_email)
      .setAudience(this.account.token_uri)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 3600)
      .sign(await importPKCS8(this.account.private_key, 'RS256'));
    const answer = await fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    const body = (await answer.json()) as { access_token?: string; expires_in?: number };
    if (!answer.ok || !body.access_token) throw new Error(`FCM sign-in refused (${answer.status})`);
    // A minute early, so that a request is never sent with a token expiring on the way.
    this.accessToken = { value: body.access_token, until: this.now() + ((body.expires_in ?? 3600) - 60) * 1000 };
    return body.access_token;
  }

  async send(token: string, message: PushMessage): Promise<SendOutcome> {
    const url = this.messagesUrl.replace('{project}', encodeURIComponent(this.account.project_id));
    const data = Object.fromEntries(Object.entries(message).filter(([, value]) => typeof value === 'string'));
    const answer = await fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${await this.token()}`, 'content-type': 'application/json' },
      body: JSON.stringify({ message: { token, data, android: { priority: 'high' } } }),
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    const text = await answer.text();
    // FCM names a token it no longer knows UNREGISTERED (404), and one never valid INVALID_ARGUMENT.
    if (answer.status === 400 && text.includes('INVALID_ARGUMENT') && text.includes('token')) return 'gone';
    return outcomeOf(answer.status);
  }
}

export function nativeSender(settings: PushSettings): PushSender {
  return settings.fcmCredentialsFile ? new FcmSender(settings.fcmCredentialsFile) : disabledSender;
}
