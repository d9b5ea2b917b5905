import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { signInAsGuest } from './journeys';

const question = 'Can you write a short Python function that checks whether a word is a palindrome?';

test.describe('chat', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '25' } });

  test('a guest asks a suggested question, watches the answer stream, copies it and starts over', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await signInAsGuest(page);

    await page.getByRole('button', { name: 'Technology', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Technology' })).toBeVisible();
    await page.getByRole('button', { name: question }).click();
    const input = page.getByPlaceholder('Ask me anything\u2026.');
    await expect(input).toHaveValue(question);
    await expect(page.getByRole('heading', { name: 'Technology' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Send Message' }).click();
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText(question)).toBeVisible();
    await expect(input).toHaveValue('');

    // The answer grows fragment by fragment, its code block apart, until the follow-ups arrive.
    const answerStart = conversation.getByText(/^Here is/);
    await expect(answerStart).toBeVisible();
    const early = (await conversation.innerText()).length;
    const followups = page.getByLabel('Follow-up questions');
    await expect(followups).toBeVisible({ timeout: 30_000 });
    expect((await conversation.innerText()).length).toBeGreaterThan(early);
    // The code block apart, under its language, without its fences.
    await expect(conversation.getByText('Python', { exact: true })).toBeVisible();
    await expect(conversation.getByText(/^def is_palindrome/).first()).toBeVisible();
    const answer = await conversation
      .getByText(/offline responder/)
      .last()
      .innerText();

    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(answer.trim());

    // A follow-up fills the input without sending it.
    const firstFollowup = followups.getByRole('button').first();
    const followupText = (await firstFollowup.getAttribute('aria-label')) ?? '';
    await firstFollowup.click();
    await expect(input).toHaveValue(followupText);

    // Leaving the tab and coming back shows the conversation as saved.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(conversation).toHaveCount(0);
    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText(question)).toBeVisible();
    await expect(
      page
        .getByLabel('Conversation', { exact: true })
        .getByText(/offline responder/)
        .last(),
    ).toBeVisible();
    await expect(input).toHaveValue('');

    await page.getByRole('button', { name: 'Start a new chat' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText(question)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Technology', exact: true })).toBeVisible();

    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toEqual(expect.arrayContaining(['question_select', 'send_message', 'new_chat_button']));
    const events = await analyticsEvents(backend);
    expect(events.find((event) => event.name === 'question_select')?.params).toEqual({ value: question });
    const order = ['question_select', 'send_message', 'new_chat_button'].map((name) =>
      events.findIndex((event) => event.name === name),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
