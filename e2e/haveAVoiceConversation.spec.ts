import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsGuest } from './journeys';

interface VoiceFakes {
  /** Everything handed to the speech output, in order. */
  spoken: string[];
  /** How many utterances are being spoken or waiting. */
  queued(): number;
  /** The microphone hears `text`, then a pause; with no recognizer listening, nobody hears it. */
  say(text: string): void;
  /** The speech output reads everything queued to its end. */
  finishSpeaking(): void;
}

declare global {
  interface Window {
    voiceFakes: VoiceFakes;
  }
}

/**
 * The browser's speech engines replaced: a recognizer that hears what the journey says, and a speech
 * output that records what it is given and speaks only when told to finish.
 */
const installSpeechFakes = (page: Page) =>
  page.addInitScript(() => {
    interface Recognizer {
      onstart: (() => void) | null;
      onend: (() => void) | null;
      onspeechstart: (() => void) | null;
      onresult: ((event: { results: { transcript: string }[][] }) => void) | null;
    }
    let session: Recognizer | null = null;
    const hear = (recognizer: Recognizer, text: string) => {
      session = null;
      recognizer.onspeechstart?.();
      recognizer.onresult?.({ results: [[{ transcript: text }]] });
      recognizer.onend?.();
    };
    class FakeRecognition implements Recognizer {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onspeechstart: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onresult: Recognizer['onresult'] = null;
      start() {
        session = this;
        setTimeout(() => this.onstart?.(), 0);
      }
      stop() {
        this.abort();
      }
      abort() {
        if (session !== this) return;
        session = null;
        setTimeout(() => this.onend?.(), 0);
      }
    }
    interface Utterance {
      text: string;
      onend: (() => void) | null;
    }
    const queue: Utterance[] = [];
    class FakeUtterance implements Utterance {
      onend: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    const fakes: VoiceFakes = {
      spoken: [],
      queued: () => queue.length,
      say: (text) => {
        if (session) hear(session, text);
      },
      finishSpeaking: () => {
        for (let next = queue.shift(); next; next = queue.shift()) next.onend?.();
      },
    };
    Object.defineProperty(window, 'SpeechRecognition', { value: FakeRecognition, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak: (utterance: Utterance) => {
          fakes.spoken.push(utterance.text);
          queue.push(utterance);
        },
        cancel: () => queue.splice(0).forEach((utterance) => utterance.onend?.()),
      },
    });
    window.voiceFakes = fakes;
  });

const spoken = (page: Page) => page.evaluate(() => window.voiceFakes.spoken.join(' '));
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/voice-${name}.png` });

test.describe('voice conversation', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '20' } });

  test('a guest talks with Morlo for two turns, interrupts an answer by touching the screen, and ends it', async ({
    page,
  }) => {
    await installSpeechFakes(page);
    await page.addInitScript(() => window.localStorage.setItem('artTutorial', 'true'));
    await signInAsGuest(page);
    const conversation = page.getByLabel('Conversation', { exact: true });
    const status = page.getByRole('status');

    await shot(page, 'control');
    await page.getByRole('button', { name: 'Voice conversation' }).click();
    await expect(page.getByText('Listening\u2026')).toBeVisible();
    await expect(status).toContainText('Listening');
    await expect(page.getByRole('button', { name: 'End voice conversation' })).toBeFocused();
    await shot(page, 'listening');

    // First turn: the question is sent when the speaker pauses, and the whole answer is read.
    await page.evaluate(() => window.voiceFakes.say('How do I bake sourdough bread?'));
    await expect(page.getByText('Speaking\u2026')).toBeVisible({ timeout: 30_000 });
    await expect(status).toContainText('Speaking');
    await shot(page, 'speaking');
    await expect(conversation.getByText('How do I bake sourdough bread?')).toBeAttached();
    const firstAnswer = await spoken(page);
    expect(firstAnswer).toMatch(/[a-z]{3}/);
    expect(firstAnswer).not.toMatch(/[*#`]/);
    await page.evaluate(() => window.voiceFakes.finishSpeaking());
    await expect(page.getByText('Listening\u2026')).toBeVisible();

    // Second turn, shown while the answer is awaited.
    await page.evaluate(() => window.voiceFakes.say('What is a good name for a cat?'));
    await expect(page.getByText('\u201cWhat is a good name for a cat?\u201d')).toBeVisible();
    await expect(page.getByText('Thinking\u2026')).toBeVisible();
    await shot(page, 'thinking');
    await expect(page.getByText('Speaking\u2026')).toBeVisible({ timeout: 30_000 });
    expect((await spoken(page)).length).toBeGreaterThan(firstAnswer.length);

    // A touch stops the reading and listens again.
    await page.getByRole('dialog', { name: 'Voice conversation' }).click({ position: { x: 60, y: 120 } });
    await expect(page.getByText('Listening\u2026')).toBeVisible();
    expect(await page.evaluate(() => window.voiceFakes.queued())).toBe(0);

    await page.getByRole('button', { name: 'End voice conversation' }).click();
    await expect(page.getByText('Listening\u2026')).toBeHidden();
    await expect(status).toContainText('Voice conversation ended');
    await expect(conversation.getByText('What is a good name for a cat?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voice conversation' })).toBeFocused();

    // Escape ends it too.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Listening\u2026')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Listening\u2026')).toBeHidden();

    // So does leaving the app: here, the browser tab hidden.
    await page.getByRole('button', { name: 'Voice conversation' }).click();
    await expect(page.getByText('Listening\u2026')).toBeVisible();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByText('Listening\u2026')).toBeHidden();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    // Leaving the chat ends a conversation too; what is said then is not sent.
    await page.getByRole('button', { name: 'Voice conversation' }).click();
    await expect(page.getByText('Listening\u2026')).toBeVisible();
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.evaluate(() => window.voiceFakes.say('Is anyone there?'));
    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await expect(page.getByRole('button', { name: 'Voice conversation' })).toBeVisible();
    await expect(page.getByText('Listening\u2026')).toBeHidden();
    await expect(conversation.getByText('Is anyone there?')).toHaveCount(0);
  });

  test('in a browser without speech output the conversation does not start and says why', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'SpeechRecognition', { value: class {}, configurable: true });
      Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
    });
    await signInAsGuest(page);
    await page.getByRole('button', { name: 'Voice conversation' }).click();
    await expect(
      page.getByText('Voice conversation needs spoken answers, which this device or browser cannot give.'),
    ).toBeVisible();
    await expect(page.getByText('Listening\u2026')).toBeHidden();
  });
});
