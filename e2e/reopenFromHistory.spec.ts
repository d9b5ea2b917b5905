import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reportedUserIds, seedLegacyChat } from './harness/devtools';
import { signInAsGuest } from './journeys';

const legacyQuestion = 'Which is the tallest mountain on Earth?';
const legacyAnswer = 'Mount Everest, at 8,849 metres above sea level.';

/** Asks a question in a new chat, waits for the whole answer and returns its first paragraph as shown. */
const ask = async (page: Page, question: string, answerStart: RegExp): Promise<string> => {
  await page.getByPlaceholder('Ask me anything\u2026.').fill(question);
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
  const start = page.getByLabel('Conversation', { exact: true }).getByText(answerStart).first();
  return (await start.innerText()).split('\n')[0].trim();
};

const historyRows = (page: Page) => page.getByTestId(/^history_item_[A-Za-z0-9]+$/);

test.describe('history', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });

  test('a guest finds past chats and an image in History and reopens each of them', async ({ page, backend }) => {
    await signInAsGuest(page);
    const chats = page.getByRole('button', { name: 'View your chat history' });
    const art = page.getByRole('button', { name: 'View your art history' });

    // An empty history says so on both lists.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(chats).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('No Chats Yet')).toBeVisible();
    await art.click();
    await expect(art).toHaveAttribute('aria-pressed', 'true');
    await expect(chats).not.toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('art_history_list').getByText('No Chats Yet')).toBeVisible();

    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    const breadAnswer = await ask(page, 'How do I bake bread?', /^(Good question!|Here is a way|Let's break down)/);

    // The saved chat is listed; a legacy conversation written meanwhile appears while History is open.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(historyRows(page)).toHaveCount(1);
    const [uid] = await reportedUserIds(backend);
    const legacyId = await seedLegacyChat(backend, {
      uid,
      timestamp: Date.now(),
      messages: [
        { content: legacyQuestion, role: 'user' },
        { content: legacyAnswer, role: 'assistant' },
      ],
    });
    await expect(historyRows(page)).toHaveCount(2);
    await expect(historyRows(page).first()).toHaveAttribute('data-testid', `history_item_${legacyId}`);

    // Two saved chats bring up the rating prompt; the user closes it.
    const closePrompt = page.getByRole('button', { name: 'CLOSE', exact: true });
    await closePrompt.click();
    await expect(page.getByText('Enjoying my app?')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await page.getByRole('button', { name: 'Start a new chat' }).click();
    const helloAnswer = await ask(page, 'Hello there', /^(Hello!|Hi there!|Hey!)/);

    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
    await page
      .getByRole('textbox', { name: 'Describe the image you want to create' })
      .fill('A lighthouse on a cliff at dawn');
    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    const picture = page.getByRole('img').filter({ has: page.locator('img[src*="art%2F"]') });
    await expect(picture).toBeVisible({ timeout: 30_000 });
    const caption = (await picture.getAttribute('aria-label')) ?? '';

    // Newest first, each titled with its answer and dated.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(historyRows(page)).toHaveCount(3);
    const titles = [helloAnswer, legacyAnswer, breadAnswer];
    for (const [index, title] of titles.entries()) {
      await expect(historyRows(page).nth(index)).toContainText(title.slice(0, 60));
      await expect(
        historyRows(page)
          .nth(index)
          .getByText(/^(a few seconds|a minute|\d+ minutes) ago$/),
      ).toBeVisible();
    }
    await expect(historyRows(page).nth(2)).not.toContainText('How do I bake bread?');

    // The legacy conversation reopens in Chat.
    await historyRows(page).nth(1).click();
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText(legacyQuestion)).toBeVisible();
    await expect(conversation.getByText(legacyAnswer)).toBeVisible();

    // So does a streamed one.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await historyRows(page).nth(2).click();
    await expect(conversation.getByText('How do I bake bread?')).toBeVisible();
    await expect(conversation.getByText(breadAnswer.slice(0, 40))).toBeVisible();
    await expect(conversation.getByText(legacyQuestion)).toHaveCount(0);

    // The image is listed with its 200×200 thumbnail and reopens in the result viewer.
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Start Over' }).click();
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await art.click();
    const artRow = page.getByTestId(/^art_history_item_[A-Za-z0-9]+$/);
    await expect(artRow).toHaveCount(1);
    await expect(artRow).toHaveAccessibleName(caption.length > 100 ? caption.slice(0, 60) : caption);
    const thumbnail = artRow.locator('img');
    await expect(thumbnail).toHaveAttribute('src', /\/files\/art\/thumbs\/[^/]+_200x200\.jpg$/);
    await expect
      .poll(() => thumbnail.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
      .toBe(200);

    await artRow.click();
    await expect(picture).toBeVisible();
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  });

  test('a long chat reopened from History opens at its end', async ({ page, backend }) => {
    await signInAsGuest(page);
    const [uid] = await reportedUserIds(backend);
    const messages = Array.from({ length: 400 }, (_, index) => ({
      content: index % 2 === 0 ? `Question ${index}?` : `Answer ${index}.`,
      role: index % 2 === 0 ? 'user' : 'assistant',
    }));
    const id = await seedLegacyChat(backend, { uid, timestamp: Date.now(), messages });
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await page.getByTestId(`history_item_${id}`).click();

    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText('Answer 399.', { exact: true })).toBeInViewport();
    await expect(conversation.getByText('Question 0?', { exact: true })).not.toBeInViewport();
  });
});
