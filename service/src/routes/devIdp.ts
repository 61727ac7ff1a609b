/*
 * Plays the identity provider of a sign-in, and registers no route unless config.devIdp is set.
 * The authorize page checks the request and offers people to choose from; its form posts back, and
 * the answer redirects with either a token or a short-lived code. The token route exchanges a code
 * for a token, and userinfo exchanges a token for the person. Two maps in memory join these steps,
 * so a restart forgets all pending codes and tokens.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { isEmailCorrect } from '../domain/account/rules.ts';
import { trustedOrigins } from '../http/web.ts';
import { authorizePageRoute, authorizeRoute, tokenRoute, userinfoRoute } from '../schemas/devIdp.ts';
import type { AreaOptions } from './area.ts';
import { escapeHtml, formBodies } from './pages.ts';

/**
 * Returned as it is by userinfo, so the field names are the claim names the client reads.
 */
interface Identity {
  sub: string;
  email: string;
  name: string;
  email_verified: boolean;
}

/**
 * What a token stands for. The provider is kept so that a token issued under one provider's
 * address is refused under another's; expiresAt is in milliseconds.
 */
interface Grant {
  provider: string;
  identity: Identity;
  expiresAt: number;
}

/**
 * A code also remembers the request that led to it, so that the token route can compare the
 * exchange with it.
 */
interface CodeGrant extends Grant {
  redirectUri: string;
  clientId: string;
  /**
   * Null means the request had no challenge, and the exchange then asks for no verifier.
   */
  challenge: string | null;
  challengeMethod: string;
}

const providerNames: Record<string, string> = { apple: 'Apple', facebook: 'Facebook', google: 'Google' };

// Invented people, so that a provider sign-in can be tried without typing anything.
const testIdentities: Identity[] = [
  { sub: 'dev-camille', email: 'camille.moreau@exemple.fr', name: 'Camille Moreau', email_verified: true },
  { sub: 'dev-yanis', email: 'yanis.benali@exemple.fr', name: 'Yanis Benali', email_verified: true },
];

const codeLifetimeMs = 5 * 60 * 1000;
/**
 * In seconds, as expires_in is sent; it is multiplied by 1000 wherever an expiresAt is computed,
 * giving 3,600,000 ms.
 */
const tokenLifetimeSeconds = 3600;

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape every
 * outside text they put in it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#222}
h1{font-size:1.3rem}p.note{color:#666;font-size:.9rem}
button{display:block;width:100%;margin:.4rem 0;padding:.7rem;border:1px solid #bbb;border-radius:2rem;background:#fff;font-size:1rem;cursor:pointer;text-align:left}
label{display:block;margin:.6rem 0 .2rem}input[type=text],input[type=email]{width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}
.error{color:#b00020}
</style></head><body>${body}</body></html>`;
}

/** Keys of a query string or form body that hold texts; arrays and absent keys count as missing. */
function field(source: unknown, name: string): string | null {
  const value = (source as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : null;
}

/**
 * A standard OAuth 2 authorisation server (authorisation code with PKCE, and the implicit flow) so that
 * provider sign-in runs in a browser here. It vouches for its listed test people only.
 */
export const devIdpRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, { config }) => {
  if (!config.devIdp) return;
  // HTML forms post URL-encoded bodies, which Fastify does not parse by itself.
  formBodies(app);
  const codes = new Map<string, CodeGrant>();
  const tokens = new Map<string, Grant>();
  const now = () => config.now().getTime();
  // No timer runs this: it is called when a code or token is about to be issued and before a code
  // is looked up. Deleting entries while iterating over a Map is allowed.
  const purge = () => {
    for (const [key, grant] of codes) if (grant.expiresAt <= now()) codes.delete(key);
    for (const [key, grant] of tokens) if (grant.expiresAt <= now()) tokens.delete(key);
  };

  /** Only pages of the service or of the trusted development origins may receive codes and tokens. */
  const redirectAllowed = (uri: string | null): uri is string => {
    if (!uri) return false;
    try {
      // The constructor throws on a text that is not an absolute address, such as "/retour"; the
      // catch turns that into a refusal.
      const url = new URL(uri);
      // An address with the app's own scheme has no usable origin, so it is recognised by its
      // protocol.
      return trustedOrigins(app, config).includes(url.origin) || url.protocol === 'panelora:';
    } catch {
      return false;
    }
  };

  const policy = () =>
    [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      // Chromium applies form-action to the redirect that follows the form, so the targets are listed.
      `form-action 'self' ${trustedOrigins(app, config).join(' ')} panelora:`,
      "frame-ancestors 'none'",
      "base-uri 'none'",
    ].join('; ');

  const html = (reply: FastifyReply, status: number, content: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy())
      .send(content);

  const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
    reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });

  // The request parameters that must survive the consent page: they travel through its forms as
  // hidden inputs. A parameter left out of this list is lost before the POST route reads it.
  const flowFields = ['response_type', 'client_id', 'redirect_uri', 'state', 'scope', 'code_challenge', 'code_challenge_method'];

  // The query is the address's query on first display and the posted form when the page is shown
  // again with an error, so the flow goes on after a mistake.
  function consentPage(provider: string, query: unknown, error = ''): string {
    const hidden = flowFields
      .map((name) => {
        const value = field(query, name);
        // An absent field gets no input at all. An empty one would come back as '' and not null,
        // and an empty code_challenge would then count as a challenge to be met.
        return value === null ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
      })
      .join('');
    const people = testIdentities
      .map(
        (person) =>
          `<form method="post">${hidden}<input type="hidden" name="identity" value="${person.sub}">` +
          `<button type="submit">${escapeHtml(person.name)} — ${escapeHtml(person.email)}</button></form>`,
      )
      .join('');
    const name = providerNames[provider] ?? provider;
    return page(
      `Connexion ${name} (développement)`,
      `<h1>Se connecter avec ${escapeHtml(name)}</h1>
<p class="note">Fournisseur d’identité de développement de Panelora : aucun vrai compte ${escapeHtml(name)} n’est utilisé.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<h2>Comptes de test</h2>${people}
<h2>Autre personne</h2>
<form method="post">${hidden}<input type="hidden" name="identity" value="custom">
<label for="name">Nom</label><input id="name" type="text" name="name" maxlength="60" required>
<label for="email">Adresse email</label><input id="email" type="email" name="email" maxlength="254" required>
<button type="submit">Continuer</button></form>`,
    );
  }

  // Returns the message to show, or null when the flow may go on. Both authorize routes call it,
  // because the hidden fields come back from the browser and may differ from what the page was
  // given.
  function checkFlow(query: unknown): string | null {
    const responseType = field(query, 'response_type');
    if (responseType !== 'code' && responseType !== 'token') return 'response_type doit valoir « code » ou « token ».';
    if (!redirectAllowed(field(query, 'redirect_uri'))) return 'redirect_uri absente ou non autorisée.';
    const method = field(query, 'code_challenge_method');
    // A missing method is accepted; the code is then stored with 'plain', the default of PKCE.
    if (method !== null && method !== 'S256' && method !== 'plain') return 'code_challenge_method non pris en charge.';
    return null;
  }

  app.get('/:provider/authorize', { schema: authorizePageRoute }, async (request, reply) => {
    const problem = checkFlow(request.query);
    if (problem) return html(reply, 400, page('Requête invalide', `<h1>Requête invalide</h1><p class="error">${escapeHtml(problem)}</p>`));
    return html(reply, 200, consentPage(request.params.provider, request.query));
  });

  app.post('/:provider/authorize', { schema: authorizeRoute }, async (request, reply) => {
    const form = request.body;
    const problem = checkFlow(form);
    if (problem) return html(reply, 400, page('Requête invalide', `<h1>Requête invalide</h1><p class="error">${escapeHtml(problem)}</p>`));
    const choice = field(form, 'identity');
    let identity = testIdentities.find((person) => person.sub === choice);
    if (!identity && choice === 'custom') {
      // Trimmed before it is cut to 60 characters, so leading spaces do not use up the limit, and
      // a name of spaces alone is refused below.
      const name = (field(form, 'name') ?? '').trim().slice(0, 60);
      const email = (field(form, 'email') ?? '').trim();
      if (!name || !isEmailCorrect(email)) {
        return html(reply, 400, consentPage(request.params.provider, form, 'Saisissez un nom et une adresse email valide.'));
      }
      // The same typed address is the same person on every try; nobody checked that it is theirs.
      const sub = `dev-${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 16)}`;
      identity = { sub, email, name, email_verified: false };
    }
    // Reached when the choice is absent or is neither a listed person nor 'custom'.
    if (!identity) return html(reply, 400, consentPage(request.params.provider, form, 'Choisissez une personne.'));
    purge();
    // checkFlow has already parsed this same field, so it is neither null here nor able to make
    // the constructor throw.
    const redirect = new URL(field(form, 'redirect_uri')!);
    const state = field(form, 'state');
    // In the implicit flow the token goes into the fragment, which browsers do not send to the
    // server of the target page.
    if (field(form, 'response_type') === 'token') {
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, { provider: request.params.provider, identity, expiresAt: now() + tokenLifetimeSeconds * 1000 });
      const fragment = new URLSearchParams({ access_token: token, token_type: 'bearer', expires_in: String(tokenLifetimeSeconds) });
      if (state !== null) fragment.set('state', state);
      redirect.hash = fragment.toString();
    } else {
      const code = randomBytes(24).toString('base64url');
      codes.set(code, {
        provider: request.params.provider,
        identity,
        expiresAt: now() + codeLifetimeMs,
        redirectUri: redirect.toString(),
        clientId: field(form, 'client_id') ?? '',
        challenge: field(form, 'code_challenge'),
        challengeMethod: field(form, 'code_challenge_method') ?? 'plain',
      });
      // set replaces a code parameter already in the address and leaves its other parameters
      // alone.
      redirect.searchParams.set('code', code);
      if (state !== null) redirect.searchParams.set('state', state);
    }
    // The target address carries the code or the token, so the redirect must not be cached.
    return reply.code(302).header('cache-control', 'no-store').redirect(redirect.toString());
  });

  app.post('/:provider/token', { schema: tokenRoute }, async (request, reply) => {
    const form = request.body;
    if (field(form, 'grant_type') !== 'authorization_code') {
      return oauthError(reply, 400, 'unsupported_grant_type', 'Seul authorization_code est accepté.');
    }
    // Must come before the lookup: expired codes are removed here, and nothing below tests the age
    // of the grant.
    purge();
    const code = field(form, 'code');
    const grant = code ? codes.get(code) : undefined;
    if (code) codes.delete(code); // a code works once, even when the exchange fails
    if (!grant || grant.provider !== request.params.provider) return oauthError(reply, 400, 'invalid_grant', 'Code inconnu ou expiré.');
    if (field(form, 'redirect_uri') !== null && field(form, 'redirect_uri') !== grant.redirectUri) {
      return oauthError(reply, 400, 'invalid_grant', 'redirect_uri différente de celle de la demande.');
    }
    // With S256, the hash of the verifier in base64url must equal the challenge; with plain, the
    // verifier itself must. A missing verifier counts as '' and so fails against a challenge made
    // from a real one.
    if (grant.challenge !== null) {
      const verifier = field(form, 'code_verifier') ?? '';
      const computed =
        grant.challengeMethod === 'S256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
      if (computed !== grant.challenge) return oauthError(reply, 400, 'invalid_grant', 'code_verifier incorrect.');
    }
    const token = randomBytes(24).toString('base64url');
    // The token gets its own full hour, counted from the exchange and not from the sign-in.
    tokens.set(token, { provider: grant.provider, identity: grant.identity, expiresAt: now() + tokenLifetimeSeconds * 1000 });
    return reply
      .header('cache-control', 'no-store')
      .send({ access_token: token, token_type: 'Bearer', expires_in: tokenLifetimeSeconds, scope: 'openid email profile' });
  });

  app.get('/:provider/userinfo', { schema: userinfoRoute }, async (request, reply) => {
    // The scheme name matches in any letter case, and exactly one token without spaces must follow
    // it.
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const grant = match ? tokens.get(match[1]!) : undefined;
    // Expiry is tested here because this route does not call purge, so an old token may still be
    // in the map. As in purge, a grant whose expiresAt equals now has expired.
    if (!grant || grant.expiresAt <= now() || grant.provider !== request.params.provider) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer error="invalid_token"')
        .send({ error: 'invalid_token', error_description: 'Jeton inconnu ou expiré.' });
    }
    return grant.identity;
  });
};
