import { reaction } from 'mobx';
import { startTransition, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '@/types';

/**
 * The message's text as it is, but taken up at most once per interval while it keeps changing: the fragments
 * of a streaming answer that arrive in between are drawn together, so a slow device draws fewer, larger
 * steps instead of falling behind. The last change is always drawn, at most one interval late.
 *
 * The text is followed outside the render, so a fragment draws nothing by itself, and each step is drawn
 * as a transition, which yields to the frames a browser has to paint meanwhile.
 */
export function useSteadyContent(message: ChatMessage, intervalMs: number): string {
  const [shown, setShown] = useState({ message, content: message.content });
  /** When the text was last taken up; 0 before the first change. */
  const takenAt = useRef(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      timer = null;
      takenAt.current = Date.now();
      const content = message.content;
      startTransition(() => setShown({ message, content }));
    };
    const schedule = () => {
      timer ??= setTimeout(take, Math.max(0, takenAt.current + intervalMs - Date.now()));
    };
    const stop = reaction(() => message.content, schedule);
    // A change since the text shown was taken up is drawn too.
    if (message !== shown.message || message.content !== shown.content) schedule();
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [message, intervalMs, shown]);

  return shown.message === message ? shown.content : message.content;
}
