/*
 * Uses up a guest's questions for one minute and checks that the next one is met with the limit's
 * message inside the conversation.
 */
import { expect, test } from './fixtures';
import { askQuestion, signInAsGuest } from './journeys';

const minuteLimit = "You have reached this minute's limit for questions. Please wait a minute and try again.";

test.describe('chat limits', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '0' } });

  test('a guest who asks too much in a minute is told so in the chat', async ({ page }, testInfo) => {
    await signInAsGuest(page);
    // Each question is awaited before the next is sent. All ten have to fit into the same minute
    // as "One more?", or that one would be answered too.
    for (let question = 1; question <= 10; question += 1) await askQuestion(page, `Question number ${question}?`);

    await page.getByPlaceholder('Ask me anything\u2026.').fill('One more?');
    await page.getByRole('button', { name: 'Send Message' }).click();
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText(minuteLimit)).toBeVisible();
    // The notice is not an answer, so no follow-up questions may stand under it.
    await expect(page.getByLabel('Follow-up questions')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('chat-limit.png') });
  });
});
