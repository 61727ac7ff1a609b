/*
 * Opens the app's preview routes directly and checks that the error, loading and gallery views
 * draw without having to provoke the states they stand for. For the error view it also follows
 * both buttons and checks the address and the selected tab.
 */
import { barTab, pictureDrawn } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

test.describe('the shared full-screen views', () => {
  test('the error view offers the way home and the way to the account', async ({ page, shot }) => {
    await openApp(page, 'apercu/erreur');
    const mascot = page.getByTestId('illustration-moko_error');
    await expect(page.getByText('Une erreur est apparue', { exact: true })).toBeVisible();
    // Polled, because the element can be visible before its picture is drawn.
    await expect.poll(() => pictureDrawn(mascot)).toBe(true);
    await shot('error-view');

    await page.getByRole('button', { name: "Retour à l'accueil", exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');

    // The first button has left the error view, so it is opened again for the second.
    await openApp(page, 'apercu/erreur');
    await page.getByRole('button', { name: 'Retour sur mon compte', exact: true }).click();
    await expect(page).toHaveURL(/\/compte$/);
    await expect(barTab(page, 'Mon compte')).toHaveAttribute('aria-selected', 'true');
  });

  test('the loading view and the gallery of shared views draw', async ({ page, shot }) => {
    await openApp(page, 'apercu/chargement');
    await expect(page.getByLabel('Chargement')).toBeVisible();
    await shot('loading-view');

    await openApp(page, 'apercu/galerie');
    await expect(page.getByTestId('ui-gallery')).toBeVisible();
    await shot('gallery');
  });
});
