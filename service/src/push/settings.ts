import webpush from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface PushSettings {
  vapid: VapidKeys & { subject: string };
  /** Push services are https; plain http endpoints are taken only off production (local test servers). */
  allowHttpEndpoints: boolean;
  /** Service-account key file of Firebase Cloud Messaging; null leaves phones without pushes. */
  fcmCredentialsFile: string | null;
  /** How often published episodes and opened missions are looked for; 0 stops the watch. */
  watchIntervalMs: number;
  /** A purchase leaving the balance at this many coins or fewer (but above 0) announces a low balance. */
  lowCoinThreshold: number;
}

export const LOW_COIN_THRESHOLD = 5;
const DEFAULT_SUBJECT = 'mailto:contact@panelora.fr';
const KEY_SHAPE = /^[A-Za-z0-9_-]+$/;

function parseKeys(text: string): VapidKeys {
  const parsed = JSON.parse(text) as Partial<VapidKeys>;
  if (typeof parsed.publicKey !== 'string' || typeof parsed.privateKey !== 'string') {
    throw new Error('the VAPID key file holds no key pair');
  }
  return { publicKey: parsed.publicKey, privateKey: parsed.privateKey };
}

/**
 * `keep(name, create)` is the configuration's keeper of generated secrets: the key pair is made once
 * into the data folder, so that browsers' subscriptions stay valid across restarts.
 */
export function loadPushSettings(
  env: NodeJS.ProcessEnv,
  production: boolean,
  keep: (name: string, create: () => string) => string,
): PushSettings {
  const givenPublic = env.PANELORA_VAPID_PUBLIC_KEY;
  const givenPrivate = env.PANELORA_VAPID_PRIVATE_KEY;
  if (Boolean(givenPublic) !== Boolean(givenPrivate)) {
    throw new Error('PANELORA_VAPID_PUBLIC_KEY and PANELORA_VAPID_PRIVATE_KEY go together');
  }
  const keys =
    givenPublic && givenPrivate
      ? { publicKey: givenPublic, privateKey: givenPrivate }
      : parseKeys(keep('vapid-keys.json', () => JSON.stringify(webpush.generateVAPIDKeys())));
  if (!KEY_SHAPE.test(keys.publicKey) || !KEY_SHAPE.test(keys.privateKey)) {
    throw new Error('VAPID keys must be URL-safe Base64');
  }
  const interval = Number(env.PANELORA_PUSH_INTERVAL ?? 30);
  if (!Number.isFinite(interval) || interval < 0) throw new Error(`PANELORA_PUSH_INTERVAL is not a number of seconds: ${env.PANELORA_PUSH_INTERVAL}`);
  return {
    vapid: { ...keys, subject: env.PANELORA_VAPID_SUBJECT || DEFAULT_SUBJECT },
    allowHttpEndpoints: !production,
    fcmCredentialsFile: env.PANELORA_FCM_CREDENTIALS || null,
    watchIntervalMs: Math.round(interval * 1000),
    lowCoinThreshold: LOW_COIN_THRESHOLD,
  };
}
