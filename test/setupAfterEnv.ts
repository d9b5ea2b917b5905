// Keeps the developer logs' routine lines out of test output; tests that assert on them spy on console themselves.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.spyOn(console, 'info').mockImplementation(() => undefined);
