import { autorun } from 'mobx';

/** Counts the runs of an observer reading `read`, not counting its first run. */
export const countRuns = (read: () => unknown): { runs: () => number; dispose: () => void } => {
  let count = -1;
  const dispose = autorun(() => {
    read();
    count += 1;
  });
  return { runs: () => count, dispose };
};
