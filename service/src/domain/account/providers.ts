/*
 * Signs people in through an outside identity provider. `fetchIdentity` turns a bearer token into
 * an identity, and `accountForIdentity` then finds or creates the account for it in one
 * transaction. An already linked subject wins, then an account with the same verified e-mail;
 * otherwise a new account without a password is inserted under a free nickname.
 */
import { randomInt } from 'node:crypto';
import type { Config, Provider } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { linkedUserId, linkProviderAccount } from '../../db/tables/providerAccounts.ts';
import { TakenError, userByEmail } from '../../db/tables/users.ts';
import { HttpError } from '../../http/errors.ts';
import { hiddenCharacters, isEmailCorrect, maxNicknameLength, nicknameProblem } from './rules.ts';
import { insertUser, nicknameTaken } from './users.ts';

export interface ProviderIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
}

/** Asks the provider who the token belongs to; a token it refuses is a refused sign-in. */
export async function fetchIdentity(url: string, token: string): Promise<ProviderIdentity> {
  let response: Response;
  try {
    // Redirects count as errors, so the token goes to the given URL alone. A redirect, a network
    // failure and the 8-second timeout all reach the catch below and become a 502.
    response = await fetch(url, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      redirect: 'error',
      signal: AbortSignal.timeout(8000),
    });
  } catch {
    throw new HttpError(502, 'Le fournisseur d’identité ne répond pas');
  }
  // These three statuses mean the token was refused; any other failing status is put down to the
  // provider and becomes a 502.
  if (response.status === 400 || response.status === 401 || response.status === 403) {
    throw new HttpError(401, 'Le fournisseur d’identité a refusé le jeton');
  }
  if (!response.ok) throw new HttpError(502, 'Le fournisseur d’identité ne répond pas');
  let body: Record<string, unknown>;
  try {
    body = (await response.json()) as Record<string, unknown>;
  } catch {
    throw new HttpError(502, 'Le fournisseur d’identité a donné une réponse illisible');
  }
  // Facebook's Graph API names the account "id" where OpenID Connect says "sub".
  const subject = body.sub ?? body.id;
  // Numeric and text ids are both accepted and kept as text. An empty one is refused, since it
  // could not tell accounts apart.
  if ((typeof subject !== 'string' && typeof subject !== 'number') || String(subject) === '') {
    throw new HttpError(401, 'Le fournisseur d’identité n’a pas donné de compte');
  }
  // An address that fails the service's own check is treated as absent, and the sign-in goes on
  // without it.
  const email = typeof body.email === 'string' && isEmailCorrect(body.email) ? body.email : null;
  return {
    subject: String(subject),
    email,
    emailVerified: body.email_verified === true || body.email_verified === 'true',
    name: typeof body.name === 'string' ? body.name : null,
  };
}

function nicknameBase(identity: ProviderIdentity): string {
  const source = identity.name?.trim() || identity.email?.split('@')[0] || 'lecteur';
  // Five characters are held back for the number `freeNickname` may append: 45 + 5 = 50, the
  // longest nickname allowed.
  const base = source.replace(hiddenCharacters, '').replace(/\s+/g, ' ').slice(0, maxNicknameLength - 5).trim();
  // A base under four characters gets a prefix: "Al" becomes "lecteur Al", and an empty base
  // becomes "lecteur" once trimmed.
  const padded = base.length >= 4 ? base : `lecteur ${base}`.trim();
  return nicknameProblem(padded) === null ? padded : 'lecteur';
}

function freeNickname(db: Db, identity: ProviderIdentity): string {
  const base = nicknameBase(identity);
  if (!nicknameTaken(db, base)) return base;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // The upper bound of randomInt is exclusive, so the suffix runs from 1000 to 99999 and never
    // exceeds five digits.
    const candidate = `${base}${randomInt(1000, 100000)}`;
    if (!nicknameTaken(db, candidate)) return candidate;
  }
  throw new HttpError(409, 'Impossible de choisir un pseudo libre');
}

/**
 * The Panelora account of a provider account, made on first sign-in. An existing account with the same
 * address is joined only when the provider vouches for the address; otherwise whoever controls a
 * provider account could take over any e-mail account.
 */
export function accountForIdentity(db: Db, config: Config, provider: Provider, identity: ProviderIdentity): number {
  return db.transaction(() => {
    // The link is looked up before the e-mail, so a person who changes address at the provider
    // still reaches the same account.
    const linked = linkedUserId(db, provider, identity.subject);
    if (linked !== undefined) return linked;
    const now = config.now().toISOString();
    const link = (userId: number) =>
      linkProviderAccount(db, { provider, subject: identity.subject, userId, email: identity.email, at: now });
    const existing = identity.email ? userByEmail(db, identity.email) : undefined;
    if (existing) {
      if (!identity.emailVerified) {
        throw new HttpError(409, 'Cette adresse email a déjà un compte : connectez-vous avec votre mot de passe');
      }
      link(existing.id);
      return existing.id;
    }
    let userId: number;
    try {
      userId = insertUser(db, {
        email: identity.email,
        nickname: freeNickname(db, identity),
        passwordHash: null,
        createdAt: config.now(),
      });
    } catch (error) {
      // A duplicate found by the insert becomes a 409 asking for a retry; throwing also rolls the
      // transaction back.
      if (error instanceof TakenError) {
        throw new HttpError(409, 'Compte déjà en cours de création, réessayez');
      }
      throw error;
    }
    link(userId);
    return userId;
  })();
}
