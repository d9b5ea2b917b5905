/**
 * @jest-environment jsdom
 */
import { announcer } from './index.web';

const spoken = (): string[] =>
  Array.from(document.querySelectorAll('[aria-live="polite"]')).map((region) => region.textContent ?? '');

describe('announcing in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds each text alone, in turn, so that a later one is not read with the ones before it', () => {
    announcer.announce('Morlo is answering');
    announcer.announce('The first answer');
    jest.advanceTimersByTime(200);
    expect(spoken()).toEqual(['Morlo is answering']);
    jest.advanceTimersByTime(1_200);
    expect(spoken()).toEqual(['The first answer']);

    jest.advanceTimersByTime(3_000);
    announcer.announce('The second answer');
    jest.advanceTimersByTime(200);
    expect(spoken()).toEqual(['The second answer']);
    expect(document.querySelector('[aria-live="polite"]')?.getAttribute('aria-atomic')).toBe('true');

    jest.advanceTimersByTime(10_000);
    expect(spoken()).toEqual(['']);
  });

  it('empties the region before the same text again, so that it is a change', () => {
    announcer.announce('Copied to clipboard');
    jest.advanceTimersByTime(1_200);
    announcer.announce('Copied to clipboard');
    jest.advanceTimersByTime(50);
    expect(spoken()).toEqual(['']);
    jest.advanceTimersByTime(150);
    expect(spoken()).toEqual(['Copied to clipboard']);
  });
});
