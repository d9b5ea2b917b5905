import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/**
 * How long ago, in English whatever the interface language ("3 hours ago"). A time ahead of this device's
 * clock (saved by another device) reads as just now.
 */
export const relativeTime = (time: Date, now: Date = new Date()): string =>
  dayjs(Math.min(time.getTime(), now.getTime())).locale('en').from(now);
