import {
  type ComponentProps,
  type ComponentType,
  createElement,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

type DeferredModule = typeof import('./Deferred');
type Chunk = { module: DeferredModule } | { error: unknown } | null;

let chunk: Chunk = null;
const listeners = new Set<() => void>();
/**
 * Each part waiting for the chunk is told in a task of its own, so that drawing them (and running the code
 * they draw with) is several short tasks rather than one long one, and what the user does in between is
 * answered at once.
 */
const settle = (next: Chunk): void => {
  chunk = next;
  for (const listener of listeners)
    setTimeout(() => {
      if (listeners.has(listener)) listener();
    }, 0);
};

let firstScreenDrawn: () => void = () => undefined;
new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
})
  .then(() => import('./Deferred'))
  .then(
    (module) => settle({ module }),
    (error: unknown) => settle({ error }),
  );

/**
 * Marks the first screen as committed. Everything but the landing screen (the navigation and the tabs, the
 * onboarding, the dialogs) is one chunk in a browser, fetched once the frame that draws that screen is out,
 * so that nothing competes with the first draw.
 */
export const firstScreenShown = (): void => {
  requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = (): Chunk => chunk;
// A page drawn ahead of the app has none of the chunk, so the app's first pass matches it.
const beforeTheChunk = (): Chunk => null;

/**
 * One of the chunk's components: `fallback` (nothing, unless given) until the chunk is there. Nothing
 * suspends, so the first pass is the same whether or not the page already holds the landing screen. A
 * fallback that is given is painted first even where the chunk is in, so that it shows at once and the
 * component's first drawing (and the code it first runs) follows in a task of its own.
 */
export const deferred = <Name extends keyof DeferredModule>(name: Name) => {
  type Props = ComponentProps<DeferredModule[Name]>;
  return function DeferredPart({ fallback = null, ...props }: Props & { fallback?: ReactNode }) {
    const loaded = useSyncExternalStore(subscribe, current, beforeTheChunk);
    const [fallbackPainted, setFallbackPainted] = useState(fallback === null);
    useEffect(() => {
      if (fallbackPainted || loaded === null) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setFallbackPainted(true), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [fallbackPainted, loaded]);
    if (loaded === null || !fallbackPainted) return fallback;
    if ('error' in loaded) throw loaded.error;
    return createElement(loaded.module[name] as ComponentType<Omit<Props, 'fallback'>>, props);
  };
};
