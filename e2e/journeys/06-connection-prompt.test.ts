import { barTab, expectHomeShown, expectTabBar, logInThroughPanel, newPerson, registerAccount, requestsTo, signInThenExpire } from '../support/app';
import { api } from '../support/api';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';

const ttl = 8;
test.use({ serviceEnv: { PANELORA_ACCESS_TTL: String(ttl) } });
// The start-up call that meets the expired token is the push registration, which needs the worker.
test.use({ serviceWorkers: 'allow' });

test('the sign-in prompt raised by a call without a session: signing in there lands on Home and the session stays', async ({ page, service, shot }) => {
  const ended = await signInThenExpire(page, ttl);
  expect((await api('api/logout', {}, ended.token)).status).toBe(204);
  await page.reload();

  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await shot('connection-modal');
  await expectAccessible(page);

  // Another account signs in, in the prompt itself.
  const person = newPerson('invite');
  await registerAccount(person);
  const session = await logInThroughPanel(page, prompt, person.email, person.password);
  expect(session.token).not.toBe(ended.token);

  await expect(prompt).toHaveCount(0);
  await expectTabBar(page, true);
  await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
  await expectHomeShown(page);
  await shot('home-after-prompt-sign-in');

  // Nothing was left pending to sign the new session out again. The page's clock is set to the
  // service's, so the new session's token is fresh for it.
  await page.clock.setSystemTime(service.now());
  const refreshes = requestsTo(page, 'api/token/refresh');
  await page.reload();
  await expectTabBar(page, true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(refreshes).toHaveLength(0);
});
