/** "morlo-" + the epoch milliseconds of `refreshedAt` plus half its seconds of the minute, rounded down, + ".jpg". */
export const downloadFileName = (refreshedAt: Date): string =>
  `morlo-${refreshedAt.getTime() + Math.floor(refreshedAt.getSeconds() / 2)}.jpg`;
