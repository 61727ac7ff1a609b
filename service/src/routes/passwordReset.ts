import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { hashPassword } from '../domain/passwords.ts';
import { isPasswordCorrect } from '../domain/rules.ts';
import { revokeOtherSessions, sha256 } from '../domain/sessions.ts';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style =
  'body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#222}' +
  'label{display:block;margin:.6rem 0 .2rem}input{width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}' +
  'button{margin-top:1rem;padding:.7rem 1.4rem;border:0;border-radius:2rem;background:#e50914;color:#fff;font-size:1rem}' +
  '.error{color:#b00020}';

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

interface ResetRow {
  id: number;
  user_id: number;
  expires_at: string;
}

/** The page behind the link of a reset request: the owner of the address picks the new password there. */
export async function passwordResetPages(app: FastifyInstance, { db, config }: { db: Db; config: Config }): Promise<void> {
  const pending = (token: string) => {
    const row = db
      .prepare('SELECT id, user_id, expires_at FROM password_resets WHERE token_hash = ? AND used_at IS NULL')
      .get(sha256(token)) as ResetRow | undefined;
    return row && Date.parse(row.expires_at) > config.now().getTime() ? row : undefined;
  };
  const expired = '<h1>Lien expiré</h1><p>Ce lien n’est plus valable. Demandez un nouveau mot de passe depuis l’application.</p>';
  const tokenSchema = { type: 'string', minLength: 1, maxLength: 200 } as const;

  app.get<{ Querystring: { token: string } }>(
    '/password-reset',
    { schema: { querystring: { type: 'object', required: ['token'], properties: { token: tokenSchema } } } },
    async (request, reply) =>
      pending(request.query.token) ? send(reply, 200, form(request.query.token)) : send(reply, 410, expired),
  );

  app.post<{ Body: { token: string; password: string; password_confirm: string } }>(
    '/password-reset',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'password', 'password_confirm'],
          properties: { token: tokenSchema, password: { type: 'string', maxLength: 1024 }, password_confirm: { type: 'string', maxLength: 1024 } },
        },
      },
    },
    async (request, reply) => {
      const { token, password, password_confirm: confirm } = request.body;
      if (!pending(token)) return send(reply, 410, expired);
      if (password !== confirm) return send(reply, 400, form(token, 'Les mots de passe ne correspondent pas'));
      if (!isPasswordCorrect(password)) return send(reply, 400, form(token, 'Les mots de passe n’ont pas le bon format'));
      const hash = await hashPassword(password);
      const done = db.transaction(() => {
        const row = pending(token); // checked again: the hash took time and the link works once
        if (!row) return false;
        db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(config.now().toISOString(), row.id);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
        revokeOtherSessions(db, row.user_id, null);
        return true;
      })();
      if (!done) return send(reply, 410, expired);
      return send(reply, 200, '<h1>Mot de passe modifié</h1><p>Vous pouvez vous connecter dans l’application avec votre nouveau mot de passe.</p>');
    },
  );
}
