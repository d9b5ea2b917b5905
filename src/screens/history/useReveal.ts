import { useEffect, useRef, useState } from 'react';

/**
 * Whether something is shown while the pointer is over, or the keyboard focus is in, any of several parts
 * (a row and its own button). Leaving one part is settled a turn later, so that moving straight to another
 * part keeps it shown and the focus has somewhere to land.
 */
export function useReveal(): { revealed: boolean; enter: () => void; leave: () => void } {
  const inside = useRef(0);
  const [revealed, setRevealed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const enter = () => {
    inside.current += 1;
    setRevealed(true);
  };
  const leave = () => {
    inside.current = Math.max(0, inside.current - 1);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (inside.current === 0) setRevealed(false);
    }, 0);
  };
  return { revealed, enter, leave };
}
