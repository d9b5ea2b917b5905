import { ProviderError } from './types';
import type { Env } from '../../settingsText';
import { positiveNumberSetting } from '../../settingsText';

/** How long a model may take to start answering, and to pause between fragments, in milliseconds. */
export interface AnswerTimeLimits {
  readonly firstFragmentMs: number;
  readonly idleMs: number;
}

export const defaultTimeLimits: AnswerTimeLimits = { firstFragmentMs: 90_000, idleMs: 30_000 };

/**
 * Watches one streamed answer: its `signal` aborts when the caller stops or when the endpoint stays silent
 * past the first-fragment limit, then past the pause limit after each sign of progress.
 */
export class AnswerWatch {
  private readonly limit = new AbortController();
  private timer: NodeJS.Timeout | undefined;
  private expired: ProviderError | null = null;
  readonly signal: AbortSignal;

  constructor(
    private readonly limits: AnswerTimeLimits,
    stop: AbortSignal,
  ) {
    this.signal = AbortSignal.any([stop, this.limit.signal]);
    this.arm(limits.firstFragmentMs, `the model endpoint sent nothing for ${limits.firstFragmentMs} ms`);
  }

  /** A fragment of the answer, or of the model's thinking, arrived. */
  progress(): void {
    this.arm(this.limits.idleMs, `the model endpoint fell silent for ${this.limits.idleMs} ms mid-answer`);
  }

  /** The time limit's error in place of the abort it caused; any other error as it is. */
  explain(error: unknown): unknown {
    return this.expired ?? error;
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number, message: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = new ProviderError(message);
      this.limit.abort(this.expired);
    }, ms);
  }
}

/** `stop`, or the end of `ms`, whichever comes first; for requests that are answered whole. */
export const withTimeLimit = (stop: AbortSignal, ms: number): AbortSignal =>
  AbortSignal.any([stop, AbortSignal.timeout(ms)]);

/** The limits from MORLO_LLM_FIRST_FRAGMENT_TIMEOUT_MS and MORLO_LLM_IDLE_TIMEOUT_MS, each defaulting on its own. */
export const timeLimitsFrom = (env: Env): AnswerTimeLimits => ({
  firstFragmentMs: positiveNumberSetting(env, 'MORLO_LLM_FIRST_FRAGMENT_TIMEOUT_MS', defaultTimeLimits.firstFragmentMs),
  idleMs: positiveNumberSetting(env, 'MORLO_LLM_IDLE_TIMEOUT_MS', defaultTimeLimits.idleMs),
});
