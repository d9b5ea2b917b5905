import { expect, test } from './fixtures';
import { expectTabs } from './journeys';
import { es } from '../src/i18n/es';

// The browser's language is fixed per worker, so a language is chosen for a whole file.
test.use({ lang: 'es' });

test('in Spanish the landing follows the language, "OR" stays, and the tabs are Spanish but "Art"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: es.Auth.guest })).toBeVisible();
  await expect(page.getByRole('button', { name: es.Auth.register })).toBeVisible();
  await expect(page.getByRole('button', { name: es.Auth.google })).toBeVisible();
  await expect(page.getByText('OR', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: es.Auth.guest }).click();
  await expectTabs(page, [es.Navigation.tabOne, 'Art', es.Navigation.tabThree, es.Navigation.tabFour]);
});
