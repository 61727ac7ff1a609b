/*
 * Lets someone holding a reset link choose a new password through plain HTML pages. GET shows the
 * form while the token is pending, and the form posts the token back in a hidden field beside the
 * password typed twice. POST checks the token, then the match, then the format, and hashes only
 * after all three; completeReset then decides whether the change goes through. A dead link answers
 * 410, and a refused entry answers 400 with the form shown again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { hashPassword } from '../domain/account/passwords.ts';
import { completeReset, pendingReset } from '../domain/account/resets.ts';
import { isPasswordCorrect } from '../domain/account/rules.ts';
import { resetPageRoute, resetRoute } from '../schemas/passwordReset.ts';
import type { AreaOptions } from './area.ts';
import { escapeHtml, formBodies } from './pages.ts';

const style =
  'body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#222}' +
  'label{display:block;margin:.6rem 0 .2rem}input{width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}' +
  'button{margin-top:1rem;padding:.7rem 1.4rem;border:0;border-radius:2rem;background:#e50914;color:#fff;font-size:1rem}' +
  '.error{color:#b00020}';

/**
 * The page carries the token, hence no-store. The policy blocks scripts and outside content, but
 * needs 'unsafe-inline' for the style element and form-action 'self' for the form to post. The
 * body is inserted as it stands, so callers must escape any request text in it, as form does.
 */
function send(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'")
    .send(
      `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Panelora – nouveau mot de passe</title><style>${style}</style></head><body>${body}</body></html>`,
    );
}

/**
 * The token comes from the request, so it is escaped before it enters the attribute. The action is
 * an absolute path: the plugin has to be mounted at /password-reset for the form to reach the POST
 * route.
 */
function form(token: string, error = ''): string {
  return `<h1>Choisissez un nouveau mot de passe</h1>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/password-reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="p1">Nouveau mot de passe</label><input id="p1" type="password" name="password" autocomplete="new-password" required>
<label for="p2">Confirmez le mot de passe</label><input id="p2" type="password" name="password_confirm" autocomplete="new-password" required>
<p>Min 6 caractères, chiffres et lettres</p>
<button type="submit">Valider</button></form>`;
}

const expired = '<h1>Lien expiré</h1><p>Ce lien n’est plus valable. Demandez un nouveau mot de passe depuis l’application.</p>';

/** The page behind the link of a reset request: the owner of the address picks the new password there. */
export const passwordResetPages: FastifyPluginAsyncTypebox<AreaOptions> = async (app, { db, config }) => {
  // Without this parser Fastify would refuse the form's content type with a 415 before the handler
  // runs.
  formBodies(app);
  // Registers the prefix without a trailing slash, which is the address the form posts to.
  const route = { prefixTrailingSlash: 'no-slash' } as const;

  app.get('/', { ...route, schema: resetPageRoute }, async (request, reply) =>
    pendingReset(db, config, request.query.token) ? send(reply, 200, form(request.query.token)) : send(reply, 410, expired),
  );

  app.post('/', { ...route, schema: resetRoute }, async (request, reply) => {
    const { token, password, password_confirm: confirm } = request.body;
    // Checked first so that a dead link gets the 410 page instead of a form that could not
    // succeed, and no hash is computed for it.
    if (!pendingReset(db, config, token)) return send(reply, 410, expired);
    if (password !== confirm) return send(reply, 400, form(token, 'Les mots de passe ne correspondent pas'));
    if (!isPasswordCorrect(password)) return send(reply, 400, form(token, 'Les mots de passe n’ont pas le bon format'));
    // Checked again once the hash is made: it took time, and the link works once.
    if (!completeReset(db, config, token, await hashPassword(password))) return send(reply, 410, expired);
    return send(reply, 200, '<h1>Mot de passe modifié</h1><p>Vous pouvez vous connecter dans l’application avec votre nouveau mot de passe.</p>');
  });
};
