/** Steps a user takes again and again, shared by the journeys. */
import { type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';

export const tabLabels = ['Chat Tab', 'Art Tab', 'History Tab', 'Settings Tab'] as const;

export const openApp = async (page: Page): Promise<void> => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
};

/** Waits for the signed-in tab bar; pass the expected titles to check them too. */
export const expectTabs = async (page: Page, titles?: readonly string[]): Promise<void> => {
  for (const [index, label] of tabLabels.entries()) {
    const tab = page.getByRole('tab', { name: label });
    await expect(tab).toBeVisible();
    if (titles) await expect(tab.getByText(titles[index], { exact: true })).toBeVisible();
  }
};

/**
 * Marks the onboarding as finished on this browser, as on a device where it was seen before, so that
 * its slides do not cover a journey about something else. Call before the first `page.goto`.
 */
export const skipOnboarding = async (page: Page): Promise<void> => {
  await page.addInitScript(() => window.localStorage.setItem('onBoarding', 'true'));
};

export const signInAsGuest = async (page: Page): Promise<void> => {
  await openApp(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectTabs(page);
};

/** The "Sign Up" screen's form, reached from the landing screen. */
export const openSignUp = async (page: Page): Promise<void> => {
  await openApp(page);
  await page.getByRole('button', { name: 'Register/Sign-in' }).click();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
};

export const fillCredentials = async (page: Page, email: string, password: string): Promise<void> => {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
};

/** The alert dialog's title and text, and its "Close" button. */
export const alertDialog = (page: Page, title: string, text: string) => ({
  title: page.getByText(title, { exact: true }),
  text: page.getByText(text, { exact: true }).last(),
  close: page.getByRole('button', { name: 'Close', exact: true }),
});

/** The colour a user sees at a point: the first opaque background under it. */
export const colourAt = (page: Page, x: number, y: number): Promise<string> =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y] as const,
  );

/** Clicks a control that closes its own window (a popup's "Cancel"), and waits until the window is gone. */
export const clickClosingWindow = async (window: Page, control: Locator): Promise<void> => {
  const closed = window.waitForEvent('close');
  try {
    await control.click();
  } catch (error) {
    // The window may close while the click is still being confirmed.
    if (!window.isClosed()) throw error;
  }
  await closed;
};

/** Asks a question in the chat and waits until the whole answer, and so the saved chat, is there. */
export const askQuestion = async (page: Page, question: string): Promise<void> => {
  await page.getByPlaceholder('Ask me anything\u2026.').fill(question);
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
};

/** Holds back a script of the app (its first bundle, its chunk), as a slow link would, until `release` is called. */
export const holdTheCode = async (page: Page, file = 'index'): Promise<{ release: () => void }> => {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/_expo/static/js/web/${file}-*.js`, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
};
