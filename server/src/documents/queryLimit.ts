/** The most documents one page of an ordered query may ask for, live or read once. */
export const maxQueryLimit = 500;

export const queryLimitMessage = `"limit" must be a whole number from 1 to ${maxQueryLimit}.`;

/** The limit as asked for, or null when it is not a whole number in range. */
export const queryLimit = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxQueryLimit ? value : null;
