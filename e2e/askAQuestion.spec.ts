import { WebSocket } from 'ws';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { alertDialog, signInAsGuest } from './journeys';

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
    // The field grows to the question's two lines: none of it is clipped.
    await expect
      .poll(() => input.evaluate((field: HTMLTextAreaElement) => field.scrollHeight - field.clientHeight))
      .toBeLessThanOrEqual(1);
    expect(await input.evaluate((field) => field.getBoundingClientRect().height)).toBeGreaterThan(60);
    // Focused, the rounded field shows it, with no rectangle of the browser's inside.
    await input.focus();
    expect(await input.evaluate((field) => getComputedStyle(field).outlineWidth)).toBe('0px');
    await page.screenshot({ path: 'test-results/shots/chat-suggested-question-focused.png' });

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
    await expect.poll(() => input.evaluate((field) => field.getBoundingClientRect().height)).toBeLessThan(40);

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

  test('a double click on Send asks once and the answer is saved', async ({ page }) => {
    await signInAsGuest(page);
    await page.getByPlaceholder('Ask me anything\u2026.').fill('What is a haiku?');
    await page.getByRole('button', { name: 'Send Message' }).dblclick();

    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
    await expect(conversation.getByText('What is a haiku?')).toHaveCount(1);
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(page.getByTestId(/^history_item_[A-Za-z0-9]+$/)).toHaveCount(1);
  });

  test('each paragraph of a message reads in its own direction', async ({ page }) => {
    await signInAsGuest(page);
    const english = 'Second paragraph, in English only.';
    await page.getByPlaceholder('Ask me anything\u2026.').fill(`שלום, מה שלומך?\n${english}`);
    await page.getByRole('button', { name: 'Send Message' }).click();
    const bubble = page.getByLabel('Conversation', { exact: true }).getByText(english);
    await expect(bubble).toBeVisible();

    // Where each letter of the English paragraph is drawn: left to right, from the bubble's left side.
    const letters = await bubble.evaluate((element, text) => {
      const node = Array.from(element.childNodes).find((child) => child.textContent?.includes(text));
      if (node === undefined) return null;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      const start = (node.textContent ?? '').indexOf(text);
      return { first: at(start), last: at(start + text.length - 1), box: element.getBoundingClientRect() };
    }, english);
    expect(letters).not.toBeNull();
    expect(letters!.first).toBeLessThan(letters!.last);
    expect(letters!.first - letters!.box.left).toBeLessThan(4);
    await page.screenshot({ path: 'test-results/shots/chat-rtl-paragraphs.png' });
  });

  test('a question too long on its own is refused with its own notice, and the empty chat stays as it was', async ({
    page,
  }) => {
    await signInAsGuest(page);
    const input = page.getByPlaceholder('Ask me anything\u2026.');
    await input.fill('a'.repeat(1_100_000));
    await page.getByRole('button', { name: 'Send Message' }).click();
    const notice = alertDialog(
      page,
      'Question too long',
      'This question is too long to send. A question can be up to about a million characters (1 MB of text); shorten it and try again.',
    );
    await expect(notice.text).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/chat-question-too-long.png' });
    await notice.close.click();
    await expect(page.getByRole('button', { name: 'Technology', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open camera to recognize objects' })).toBeVisible();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText(/too long/)).toHaveCount(0);
  });
});

test.describe('chat under load', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '150' } });

  test('a guest whose earlier answers are all still being written is told to wait, and is answered once one ends', async ({
    page,
    backend,
  }) => {
    const session = page.waitForResponse((response) => response.url().endsWith('/auth/anonymous'));
    await signInAsGuest(page);
    const { token, user } = (await (await session).json()) as { token: string; user: { uid: string } };

    // Three answers for the same guest already running, as from other devices.
    const running = await Promise.all(
      Array.from(
        { length: 3 },
        () =>
          new Promise<WebSocket>((resolve) => {
            const socket = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/ws/v2`);
            socket.once('open', () =>
              socket.send(
                JSON.stringify({
                  uid: user.uid,
                  messages: [{ role: 'user', content: 'Tell me about the sea' }],
                  temperature: 0.5,
                  version: 2,
                  idToken: token,
                }),
              ),
            );
            socket.once('message', () => resolve(socket));
          }),
      ),
    );

    const input = page.getByPlaceholder('Ask me anything\u2026.');
    await input.fill('Why is the sky blue?');
    await page.getByRole('button', { name: 'Send Message' }).click();
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(
      conversation.getByText(
        'Too many answers are being written for you at once. Wait for one to finish and ask again.',
      ),
    ).toBeVisible();

    for (const socket of running) socket.close();
    await input.fill('Why is the sky blue, then?');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(conversation.getByText(/offline responder/).last()).toBeVisible();
  });
});
