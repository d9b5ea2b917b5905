/** Each group of a text table with its keys, sorted. */
export const keySets = (table: object): Record<string, string[]> =>
  Object.fromEntries(Object.entries(table).map(([group, keys]) => [group, Object.keys(keys as object).sort()]));
