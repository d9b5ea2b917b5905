import { useEffect, useRef, useState } from 'react';

/**
 * The text as it is, but taken up at most once per interval while it keeps changing: the fragments of a
 * streaming answer that arrive in between are drawn together, so a slow device draws fewer, larger steps
 * instead of falling behind. The last change is always drawn, at most one interval late.
 */
export function useSteadyText(text: string, intervalMs: number): string {
  const [shown, setShown] = useState(text);
  /** When the text was last taken up; 0 before the first change. */
  const takenAt = useRef(0);
  useEffect(() => {
    if (text === shown) return;
    const timer = setTimeout(
      () => {
        takenAt.current = Date.now();
        setShown(text);
      },
      Math.max(0, takenAt.current + intervalMs - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [text, shown, intervalMs]);
  return shown;
}
