// Keeps the last text written, as the system clipboard would.
let text = '';

export const setStringAsync = jest.fn(async (value: string): Promise<boolean> => {
  text = value;
  return true;
});

export const getStringAsync = jest.fn(async (): Promise<string> => text);
