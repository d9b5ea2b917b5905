import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export const announcer: Announcer = {
  // Queued, so that an announcement does not cut off the one before it (iOS; Android queues anyway).
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
};
