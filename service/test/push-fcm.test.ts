/*
 * Sends phone pushes to a local HTTP server that stands in for both Google's token endpoint and
 * the FCM send endpoint. The server records each request in `seen`, and the tests read that record
 * to check the signed assertion, the bearer token and the message body. The RSA key pair is made
 * for the run: the private half goes into the account file the sender reads, the public half
 * verifies what it signed.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importSPKI, jwtVerify } from 'jose';
import { FcmSender, nativeSender } from '../src/push/senders.ts';
import { loadPushSettings } from '../src/push/settings.ts';

const message = { title: 'Plus que 2 coins', body: 'Rechargez', type: 'low-coin' as const };

/**
 * Resolves once the request has ended, so the handler can record and parse the complete body.
 */
function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

describe('phone pushes through FCM', () => {
  const dir = mkdtempSync(join(tmpdir(), 'panelora-fcm-'));
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const seen: { path: string; headers: IncomingMessage['headers']; body: string }[] = [];
  let url = '';
  const server = createServer(async (request, response) => {
    const body = await bodyOf(request);
    seen.push({ path: request.url ?? '', headers: request.headers, body });
    response.setHeader('content-type', 'application/json');
    if (request.url === '/token') return response.end(JSON.stringify({ access_token: 'ya29.test', expires_in: 3600 }));
    const { message: sent } = JSON.parse(body) as { message: { token: string } };
    // The 404 is how this server says that a phone token is no longer registered; the sender must
    // turn it into `gone`.
    response.statusCode = sent.token === 'forgotten' ? 404 : 200;
    response.end('{}');
  });

  before(async () => {
    // Port 0 takes a free port, so `url` can be filled in only after listening has begun; the
    // account file and the sender are built from it later.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  it('is off by default: a phone token goes nowhere', async () => {
    // The callback calls `create` directly, so generated values are used without being saved.
    const settings = loadPushSettings({}, false, (_name, create) => create());
    assert.equal(settings.fcmCredentialsFile, null);
    assert.equal(await nativeSender(settings).send('phone-token', message), 'skipped');
  });

  it('signs in with the service account, sends the data message, and reports a forgotten token', async () => {
    const file = join(dir, 'account.json');
    writeFileSync(
      file,
      JSON.stringify({
        project_id: 'panelora-test',
        client_email: 'push@panelora-test.iam.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${url}/token`,
      }),
    );
    // `{project}` is to be filled from `project_id` in the account file, which gives the path
    // looked up below.
    const sender = new FcmSender(file, `${url}/v1/projects/{project}/messages:send`);
    assert.equal(await sender.send('phone-token', message), 'sent');
    assert.equal(await sender.send('forgotten', message), 'gone');

    const tokenRequests = seen.filter((r) => r.path === '/token');
    // Two sends, one token request: the token is good for 3600 seconds, so the second send reuses
    // it.
    assert.equal(tokenRequests.length, 1, 'the access token is kept for its life');
    const assertion = new URLSearchParams(tokenRequests[0]!.body).get('assertion')!;
    // Throws unless the signature fits the public key and both issuer and audience match the
    // account file.
    const { payload } = await jwtVerify(assertion, await importSPKI(publicKey.export({ type: 'spki', format: 'pem' }) as string, 'RS256'), {
      issuer: 'push@panelora-test.iam.example',
      audience: `${url}/token`,
    });
    assert.equal(payload.scope, 'https://www.googleapis.com/auth/firebase.messaging');

    // Two requests match this path; the first is the one for `phone-token`.
    const [send] = seen.filter((r) => r.path === '/v1/projects/panelora-test/messages:send');
    assert.equal(send!.headers.authorization, 'Bearer ya29.test');
    assert.deepEqual(JSON.parse(send!.body), {
      message: { token: 'phone-token', data: message, android: { priority: 'high' } },
    });
  });
});
