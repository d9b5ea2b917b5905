import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { requestStoreRating } from './requestStoreRating';

/** Device flag written once the prompt has been answered; any stored value counts. */
export const RATED_APP_KEY = 'ratedApp';

const MIN_SAVED_CHATS = 2;

/**
 * Whether this frame's rating prompt shows: checked when the frame is created and whenever the saved
 * chats or the answer loading change. Only the latest check decides, and a close outdates the ones in flight.
 */
export function useRatingPrompt(history: readonly unknown[], chatLoading: boolean) {
  const [visible, setVisible] = useState(false);
  const latestCheck = useRef(0);
  const savedChats = history.length;

  useEffect(() => {
    const check = ++latestCheck.current;
    const due = savedChats >= MIN_SAVED_CHATS && !chatLoading;
    storage.getItem(RATED_APP_KEY).then(
      (rated) => {
        if (check === latestCheck.current) setVisible(rated === null && due);
      },
      (error: unknown) => log.warn('Rating flag not read', error),
    );
  }, [history, savedChats, chatLoading]);

  const close = useCallback(async () => {
    try {
      await storage.setItem(RATED_APP_KEY, 'true');
    } catch (error) {
      log.warn('Rating flag not stored', error);
    }
    latestCheck.current += 1;
    setVisible(false);
  }, []);

  const rate = useCallback(async () => {
    const result = await requestStoreRating();
    if (result.success) await close();
    else log.warn('Store rating failed', result.errorMessage);
  }, [close]);

  return { visible, rate, close };
}
