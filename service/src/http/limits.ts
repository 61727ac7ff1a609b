import rateLimit, { type FastifyRateLimitStore, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';
import { errorRecord } from './errors.ts';

interface Counter {
  current: number;
  ttl: number;
  startedAt: number;
}

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Counters kept per store; the oldest are forgotten past this many, so a flood of keys stays bounded. */
const maxKeys = 20_000;

/**
 * Counters in this process's memory, on the service's clock: a restart forgets them. Past `max`, each
 * further attempt doubles the wait (the window starts again, twice as long).
 */
class ClockStore implements FastifyRateLimitStore {
  private readonly counters = new Map<string, Counter>();

  constructor(private readonly now: () => number) {}

  private alive(key: string): Counter | undefined {
    const counter = this.counters.get(key);
    return counter && counter.startedAt + counter.ttl > this.now() ? counter : undefined;
  }

  incr(key: string, done: Done, window: number, max: number): void {
    const now = this.now();
    let counter = this.alive(key);
    if (!counter) {
      counter = { current: 1, ttl: window, startedAt: now };
    } else {
      counter.current += 1;
      if (counter.current > max) {
        const ttl = window * 2 ** (counter.current - max - 1);
        counter.ttl = Number.isSafeInteger(ttl) ? ttl : Number.MAX_SAFE_INTEGER;
        counter.startedAt = now;
      }
    }
    this.counters.delete(key);
    this.counters.set(key, counter);
    if (this.counters.size > maxKeys) this.counters.delete(this.counters.keys().next().value!);
    done(null, { current: counter.current, ttl: counter.startedAt + counter.ttl - now });
  }

  read(key: string, done: Done): void {
    const counter = this.alive(key);
    done(null, counter ? { current: counter.current, ttl: counter.startedAt + counter.ttl - this.now() } : { current: 0, ttl: 0 });
  }

  decr(key: string, done: Done): void {
    const counter = this.alive(key);
    if (counter && counter.current > 0) counter.current -= 1;
    done(null, counter ? { current: counter.current, ttl: counter.startedAt + counter.ttl - this.now() } : { current: 0, ttl: 0 });
  }

  child(): FastifyRateLimitStore {
    return new ClockStore(this.now);
  }
}

/** What an attempt guesses at: the account it names, read from the request. */
export type AttemptKind = 'signIn' | 'signUp' | 'providerSignIn' | 'reset';

const accountOf: Record<AttemptKind, (body: Record<string, unknown>) => unknown> = {
  signIn: (body) => body.email,
  signUp: (body) => body._email,
  providerSignIn: (body) => body.provider,
  reset: (body) => body.email,
};

const quarterHour = 15 * 60 * 1000;
/** Failed attempts allowed per account and address, then per address whatever the account, in a quarter hour. */
export const perAccountAndAddress = 10;
export const perAddress = 50;

export interface Attempt {
  /** How long to wait before trying again; null when the attempt may go on. */
  waitMs: number | null;
  /** Gives the attempt back: a success does not count against the limits. */
  refund: () => Promise<void>;
}

export type CountAttempt = (request: FastifyRequest, kind: AttemptKind) => Promise<Attempt>;

/**
 * Limits on guessing (passwords, addresses that have accounts, reset links), on the routes of the plugin
 * that installs them: each attempt counts for its account from its address, and for its address.
 */
export async function installAttemptLimits(app: FastifyInstance, config: Config): Promise<CountAttempt> {
  const now = () => config.now().getTime();
  await app.register(rateLimit, {
    global: false,
    store: class extends ClockStore {
      constructor() {
        super(now);
      }
    },
  });
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const account = (request: FastifyRequest, kind: AttemptKind) => {
    const value = accountOf[kind]((request.body ?? {}) as Record<string, unknown>);
    return typeof value === 'string' ? value.trim().toLowerCase() : '';
  };
  const limiters = (Object.keys(accountOf) as AttemptKind[]).map((kind) => [
    kind,
    [
      app.createRateLimit({
        max: perAccountAndAddress,
        timeWindow: quarterHour,
        keyGenerator: (request) => `${kind}:${account(request, kind)}:${address(request)}`,
      }),
      app.createRateLimit({ max: perAddress, timeWindow: quarterHour, keyGenerator: (request) => `${kind}:${address(request)}` }),
    ],
  ]) as [AttemptKind, ReturnType<FastifyInstance['createRateLimit']>[]][];
  const byKind = new Map(limiters);

  return async (request, kind) => {
    const checks = byKind.get(kind)!;
    const results = await Promise.all(checks.map((check) => check(request)));
    const waits = results.flatMap((r) => (!r.isAllowed && r.isExceeded ? [r.ttl] : []));
    return {
      waitMs: waits.length ? Math.max(...waits) : null,
      refund: async () => {
        await Promise.all(checks.map((check) => check(request, { refund: true })));
      },
    };
  };
}

/** 429 with the wait in whole minutes, as the app shows it, and in seconds in Retry-After. */
export function tooManyAttempts(reply: FastifyReply, waitMs: number): FastifyReply {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return errorRecord(reply, 429, `Trop de tentatives. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`);
}
