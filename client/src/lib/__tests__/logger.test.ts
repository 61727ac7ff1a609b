import { logger } from '../logger';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const SECRETS = [TOKEN, 'r3fr3sh-s3cr3t', 'Passw0rd!', 'g00gle-id-token', 'paneloraKey123'];

function written(failure: unknown): string {
  const lines: string[] = [];
  const restore = logger.setSink((message, details) => lines.push(message, JSON.stringify(details)));
  logger.error('Command failed', failure);
  restore();
  return lines.join('\n');
}

describe('the diagnostic log', () => {
  const answer = {
    status: 401,
    url: 'https://panelora.test/api/user?token=r3fr3sh-s3cr3t',
    headers: new Headers({ 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` }),
    text: async () => `{"password":"Passw0rd!"}`,
  };
  const request = {
    method: 'POST',
    headers: { Authorization: `Bearer ${TOKEN}`, 'X-AUTH-TOKEN': 'g00gle-id-token', apikey: 'paneloraKey123' },
    body: '{"email":"a@b.fr","password":"Passw0rd!","refreshToken":"r3fr3sh-s3cr3t"}',
  };
  const error = new Error(`Unexpected token in {"token":"${TOKEN}"} sent with Bearer ${TOKEN}`, {
    cause: { refreshToken: 'r3fr3sh-s3cr3t', nested: [{ new_password: 'Passw0rd!' }] },
  });

  it.each([
    ['an error answer', answer, ['401', 'application/json']],
    ['a request record with its headers and body', request, ['POST', 'a@b.fr']],
    ['an error whose message and cause quote credentials', error, ['Unexpected token']],
    ['a bare text', `Authorization: Bearer ${TOKEN} password=Passw0rd!`, ['Authorization']],
  ])('writes %s without any credential', (_name, failure, kept) => {
    const text = written(failure);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  it('survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { name: 'boucle' };
    looped.self = looped;
    expect(written(looped)).toContain('boucle');
  });
});
