/*
 * Runs one long browser test of the search on the History tab, over more chats than are read at
 * first. The texts come from conversationAt by index, are stored through the backend for the guest
 * who has just signed in, and are joined by one image made in the Art tab. Index 0 is the newest
 * chat, which fixes the row order the checks rely on. The steps share one page and one search
 * field, so each starts from the words and the list left by the step before.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reportedUserIds, seedLegacyChat } from './harness/devtools';
import { signInAsGuest } from './journeys';

const SEEDED = 200;
const topics = ['gardening', 'taxes', 'running shoes', 'a birthday poem', 'learning Italian'];

/** 200 conversations; two of them are about cafés, written with and without the accent. */
const conversationAt = (index: number) => {
  if (index === 17)
    return { question: 'Where is the best café in Lisbon?', answer: 'Try the Café A Brasileira in Chiado.' };
  // Only the question holds the word, and the index puts this chat 123 minutes back. Moved near
  // index 0 it would be among the chats read first, and the search through older ones would go
  // untested.
  if (index === 123)
    return { question: 'How do I make a cafe latte at home?', answer: 'Steam the milk, then pour it.' };
  // Topics rotate with the index: 7 gives 7 % 5 = 2, running shoes. None of them contains a word
  // searched for below, or the row counts would change.
  const topic = topics[index % topics.length];
  return { question: `Tell me about ${topic}, part ${index}`, answer: `Here is part ${index} about ${topic}.` };
};

/**
 * Anchored at both ends, so the art_history_item_ ids are not counted as chat rows.
 */
const rows = (page: Page) => page.getByTestId(/^history_item_[A-Za-z0-9]+$/);
const artRows = (page: Page) => page.getByTestId(/^art_history_item_[A-Za-z0-9]+$/);

test.describe('searching History', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });

  test('a search across 200 chats and an image ignores accents, marks what it found and says when nothing matches', async ({
    page,
    backend,
  }) => {
    // The rating prompt is answered already on this device.
    await page.addInitScript(() => window.localStorage.setItem('ratedApp', 'true'));
    // An init script runs only in documents loaded after it was added, so the sign-in follows it.
    await signInAsGuest(page);
    const [uid] = await reportedUserIds(backend);
    const now = Date.now();
    // Ten rounds of 20 parallel writes. SEEDED has to stay a multiple of 20: 210 would store 220
    // chats.
    for (let start = 0; start < SEEDED; start += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, offset) => {
          const index = start + offset;
          const { question, answer } = conversationAt(index);
          return seedLegacyChat(backend, {
            uid,
            timestamp: now - index * 60_000,
            messages: [
              { content: question, role: 'user' },
              { content: answer, role: 'assistant' },
            ],
          });
        }),
      );
    }

    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
    await page.getByRole('textbox', { name: 'Describe the image you want to create' }).fill('A Café terrace at night');
    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    await expect(page.getByRole('img').filter({ has: page.locator('img[src*="art%2F"]') })).toBeVisible({
      timeout: 30_000,
    });

    await page.getByRole('tab', { name: 'History Tab' }).click();
    const field = page.getByRole('searchbox', { name: 'Search chats and images' });
    await expect(field).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/history-search-empty-field.png' });

    // Without the accent, in capitals: both café conversations, one found by its question only. The second
    // is the 124th, older than the chats read at first: the search reads older ones, and says so meanwhile.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the reads of older chats until release() is called, so the message shown meanwhile
    // can't vanish before it is checked. It is set up before the search is typed; once released,
    // later requests pass straight through.
    await page.route(/\/documents\/users\/[^/]+\/chat\?/, async (route) => {
      await held;
      await route.continue();
    });
    await field.fill('CAFE');
    await expect(page.getByRole('status').filter({ hasText: 'Searching older chats\u2026' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/history-search-older.png' });
    release();
    // Newest first: index 17 comes before index 123.
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByText('Searching older chats\u2026')).toHaveCount(0);
    await expect(rows(page).nth(0)).toContainText('Try the Café A Brasileira in Chiado.');
    await expect(rows(page).nth(1)).toContainText('Steam the milk, then pour it.');
    await expect(rows(page).nth(1)).toContainText('Found in your questions');
    // The pattern takes a span holding just this word with a capital C, so the lower-case "café"
    // of the question is not matched too.
    const marked = rows(page)
      .nth(0)
      .locator('span', { hasText: /^Café$/ });
    await expect(marked).toHaveCSS('background-color', 'rgb(255, 227, 173)');
    await page.screenshot({ path: 'test-results/shots/history-search-chats.png' });

    // Words in any order, partly typed.
    await field.fill('chiad lisb');
    // "chiad" is in the answer and "lisb" in the question, so the words may be spread over one
    // chat's messages.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Brasileira');

    // The other list is searched for the same words.
    await field.fill('café');
    await page.getByRole('button', { name: 'View your art history' }).click();
    await expect(field).toHaveValue('café');
    // The one image generated above, found by its description.
    await expect(artRows(page)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shots/history-search-art.png' });

    // Nothing found: said on the screen and to a screen reader.
    await field.fill('volcano');
    await expect(artRows(page)).toHaveCount(0);
    await expect(page.getByTestId('art_history_list').getByText('No results for \u201cvolcano\u201d')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'No results for \u201cvolcano\u201d' })).toBeAttached();
    await page.screenshot({ path: 'test-results/shots/history-search-no-results.png' });
    await page.getByRole('button', { name: 'View your chat history' }).click();
    await expect(page.getByTestId('history_list').getByText('No results for \u201cvolcano\u201d')).toBeVisible();

    // Clearing shows the whole list again.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Index 0 carries the latest timestamp, so it heads the unfiltered list.
    await expect(rows(page).first()).toContainText('Here is part 0 about gardening.');

    // Escape does the same from the keyboard.
    await field.fill('lisbon');
    await expect(rows(page)).toHaveCount(1);
    await field.press('Escape');
    await expect(field).toHaveValue('');
  });
});
