/*
 * Checks what a user can do with an answer once it is there: read it as formatted Markdown, copy
 * its code, follow a link, export the chat, regenerate, edit the question, and try again after a
 * failure. The model is scripted: each test queues its replies or failures before asking, and the
 * requests use them up in that order. askedConversations then shows what each request sent, which
 * the screen alone cannot prove. The first scripted follow-up button serves as the sign that an
 * answer is complete.
 */
import { readFileSync } from 'node:fs';

import { analyticsEvents } from './harness/devtools';
import { signInAsGuest } from './journeys';
import { expect, scriptedFollowUps, test } from './scriptedModel';

/**
 * Kept apart from the answer because the copied text is compared with it exactly: no fences, no
 * language name and no newline at the end.
 */
const pythonCode = [
  'def is_palindrome(text: str) -> bool:',
  '    letters = [c.lower() for c in text if c.isalnum()]',
  '    return letters == letters[::-1]',
].join('\n');

/**
 * The return line runs to more than a hundred characters on purpose of the width check below,
 * which needs code that cannot fit a narrow page.
 */
const javascriptCode = [
  'function isPalindrome(text) {',
  "  const letters = text.toLowerCase().replace(/[^a-z0-9]/g, '');",
  "  return letters === [...letters].reverse().join(''); // the same letters read backwards, compared in one go",
  '}',
].join('\n');

/**
 * Holds one sample of each construct the first test looks for, including a nested list and a link
 * whose target is a script instead of a web address. The export is compared with this text
 * character for character, so a change here carries over to that check, but the counts and cell
 * texts are written out in the test.
 */
const markdownAnswer = [
  '## Checking palindromes',
  '',
  'A palindrome reads the same **both ways**. The plan:',
  '',
  '1. Clean the text',
  '   - keep letters and digits',
  '   - lower-case them',
  '2. Compare it with its reverse',
  '',
  '| Language | Function | Lines |',
  '| --- | --- | --- |',
  '| Python | `is_palindrome` | 3 |',
  '| JavaScript | `isPalindrome` | 4 |',
  '',
  'Read more on [Wikipedia](https://en.wikipedia.org/wiki/Palindrome) or [not here](javascript:alert(1)).',
  '',
  '```python',
  pythonCode,
  '```',
  '',
  '```javascript',
  javascriptCode,
  '```',
].join('\n');

const question = 'How do I check for a palindrome?';

/**
 * Returns as soon as the question is sent; callers wait for the answer themselves.
 */
const ask = async (page: import('@playwright/test').Page, text: string) => {
  await page.getByPlaceholder('Ask me anything\u2026.').fill(text);
  await page.getByRole('button', { name: 'Send Message' }).click();
};

test.describe('working with an answer', () => {
  test('an answer in Markdown is drawn as such; one code block is copied, a link opens a new tab, the chat is exported', async ({
    page,
    context,
    backend,
    model,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    // Answers the Wikipedia page from the test, so no network is needed. The route is set on the
    // context and not on the page, because the link opens a new tab, which a route on this page
    // would not cover.
    await context.route('https://en.wikipedia.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Palindrome</title>' }),
    );
    model.answer(markdownAnswer);
    await signInAsGuest(page);
    await ask(page, question);

    const conversation = page.getByLabel('Conversation', { exact: true });
    // Waits for the end of the answer, since the text is read once further down and half an answer
    // would make that check meaningless.
    await expect(page.getByRole('button', { name: scriptedFollowUps[0] })).toBeVisible({ timeout: 30_000 });
    await expect(conversation.getByRole('heading', { name: 'Checking palindromes' })).toBeVisible();
    await expect(conversation.getByText('both ways', { exact: true })).toBeVisible();
    // The outer item contains the nested one and so has the same text in it. Both match, and
    // first() takes one of them.
    await expect(
      conversation.getByRole('listitem').filter({ hasText: 'keep letters and digits' }).first(),
    ).toBeVisible();
    // The nested list sits inside the first item of the numbered one.
    await expect(
      conversation.getByRole('listitem').filter({ hasText: 'Clean the text' }).getByRole('listitem'),
    ).toHaveCount(2);
    const table = conversation.getByRole('table');
    // The header counts as a row: one header and two languages make 3, and nth(2), counted from 0,
    // is the JavaScript row.
    await expect(table.getByRole('row')).toHaveCount(3);
    await expect(table.getByRole('columnheader')).toHaveText(['Language', 'Function', 'Lines']);
    await expect(table.getByRole('row').nth(2).getByRole('cell')).toHaveText(['JavaScript', 'isPalindrome', '4']);
    const answerText = await conversation.innerText();
    // These signs appear in the Markdown source but in neither code sample, so finding one means
    // markup was shown undrawn. A single square bracket would not do, as both samples contain it.
    for (const sign of ['##', '**', '| ---', '```', '](']) expect(answerText).not.toContain(sign);
    // A script target must not become a link, yet its words must stay readable, so the text is
    // checked separately.
    await expect(conversation.getByRole('link', { name: 'not here' })).toHaveCount(0);
    await expect(conversation.getByText('not here')).toBeVisible();
    await expect(conversation.getByText('Python', { exact: true }).first()).toBeVisible();
    await expect(conversation.getByText('JavaScript', { exact: true }).last()).toBeVisible();
    // Highlighted: the keyword is drawn apart from the rest of its line, in its own colour.
    const keyword = conversation.getByText('def', { exact: true });
    // With exact, the locator finds "def" only if some element holds that word alone, so plain
    // unhighlighted code would already fail to match.
    await expect(keyword).toHaveCSS('color', 'rgb(179, 25, 63)');
    await conversation
      .getByRole('heading', { name: 'Checking palindromes' })
      .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: testInfo.outputPath('markdown-answer.png') });
    await conversation.getByRole('table').evaluate((table) => table.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: testInfo.outputPath('markdown-answer-code.png') });

    // The long line scrolls inside its block, not the page.
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    // The width includes whatever overflows to the side, so a code block that let its long line
    // spill out would push it over the limit.
    expect(pageWidth).toBeLessThanOrEqual(390);

    await conversation.getByRole('button', { name: 'Copy code' }).first().click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The Python block comes first in the answer, so the first copy button must yield exactly its
    // code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pythonCode);

    const link = conversation.getByRole('link', { name: 'Wikipedia' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /noopener/);
    // Listening starts together with the click; if it began afterwards, the new tab could open
    // before anyone was waiting for it.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://en.wikipedia.org/wiki/Palindrome');
    await tab.close();

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share conversation' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^morlo-chat-\d{4}-\d\d-\d\d\.md$/);
    const exported = readFileSync(await download.path(), 'utf8');
    // The export keeps the Markdown as the model sent it, not the text as drawn on screen, with a
    // speaker label before each message and one newline at the end.
    expect(exported).toBe(`**You:** ${question}\n\n**Morlo:**\n\n${markdownAnswer}\n`);

    // Polled because events may arrive late. Only the presence of these names counts, not their
    // order or what else was recorded.
    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toEqual(expect.arrayContaining(['copy_code', 'share_conversation']));
  });

  test('regenerate replaces the answer on screen and in the saved chat; an edited question replaces the exchange', async ({
    page,
    backend,
    model,
  }, testInfo) => {
    // Used up in order: the first reply goes to the question, the second to the regeneration, the
    // third to the edited question.
    model.answer('The **first** answer.');
    model.answer('A *second* answer.');
    model.answer('An answer about Go.');
    await signInAsGuest(page);
    await ask(page, question);
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(page.getByRole('button', { name: scriptedFollowUps[0] })).toBeVisible({ timeout: 30_000 });
    // The exact match works because bold text gets an element of its own. With the asterisks left
    // in place, nothing would consist of this word alone.
    await expect(conversation.getByText('first', { exact: true })).toBeVisible();

    await conversation.getByRole('button', { name: 'Regenerate answer' }).click();
    await expect(conversation.getByText('second', { exact: true })).toBeVisible();
    await expect(conversation.getByText('first', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: scriptedFollowUps[0] })).toBeVisible({ timeout: 30_000 });
    // Entry 1, counted from 0, is the regeneration. It must hold the question once and nothing
    // more, so a repeated question would fail here.
    expect(model.askedConversations()[1]).toEqual([question]);

    // Read back from storage: only the new answer was kept.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('second', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('first', { exact: true })).toHaveCount(0);

    await page.getByLabel('Conversation', { exact: true }).getByRole('button', { name: 'Edit question' }).click();
    const input = page.getByPlaceholder('Ask me anything\u2026.');
    await expect(input).toHaveValue(question);
    await expect(input).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('editing-question.png') });
    await input.fill('How do I check for a palindrome in Go?');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('An answer about Go.')).toBeVisible();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText(question, { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('second', { exact: true })).toHaveCount(0);
    // Had the edited question been added to the chat instead of replacing the old one, this list
    // would hold two questions.
    expect(model.askedConversations()[2]).toEqual(['How do I check for a palindrome in Go?']);

    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toEqual(expect.arrayContaining(['regenerate', 'edit_question']));
  });

  test('a failed exchange is tried again without typing the question again', async ({
    page,
    backend,
    model,
  }, testInfo) => {
    // The failure is queued ahead of the answer, so the question meets the failure and the retry
    // gets the answer.
    model.fail();
    model.answer('It worked this time.');
    await signInAsGuest(page);
    await ask(page, question);
    const conversation = page.getByLabel('Conversation', { exact: true });
    const notice = conversation.getByText('There was a problem with that request. Maybe check your network?');
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: testInfo.outputPath('try-again.png') });

    await conversation.getByRole('button', { name: 'Try again' }).click();
    await expect(conversation.getByText('It worked this time.')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(conversation.getByText(question, { exact: true })).toHaveCount(1);
    // The failed attempt counts as a request too, hence two entries. Both hold just the question,
    // so the retry sent the same conversation again without doubling it.
    expect(model.askedConversations()).toEqual([[question], [question]]);
    await expect.poll(async () => (await analyticsEvents(backend)).map((event) => event.name)).toContain('retry');
  });
});
