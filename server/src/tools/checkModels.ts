import { readModelSettings } from '../settings';
import { checkModels } from './modelCheck';

/* `npm run check:models`: checks the model endpoints configured in the environment, as the backend would use them. */
// The backend's own log lines (retries, token counts) go to stderr, so that stdout holds the report alone.
// eslint-disable-next-line no-console
console.info = console.error;
checkModels(readModelSettings(process.env), (line) => process.stdout.write(`${line}\n`)).then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    process.stderr.write(`The check itself failed: ${(error as Error).message}\n`);
    process.exit(2);
  },
);
