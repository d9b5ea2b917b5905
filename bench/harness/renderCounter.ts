/**
 * Counts component renders through React's developer-tools hook: after every commit it walks the
 * fibers that took part in it and counts the components that ran. Installed before React loads
 * (a jest setup file); react-test-renderer reports its commits to the hook.
 */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

const nameOf = (type: unknown): string => {
  if (typeof type === 'function')
    return (type as { displayName?: string; name?: string }).displayName || type.name || 'anonymous';
  if (typeof type === 'object' && type !== null) {
    const inner = type as { displayName?: string; render?: unknown; type?: unknown };
    return inner.displayName ?? nameOf(inner.render ?? inner.type);
  }
  return 'unknown';
};

const state = { commits: 0, renders: 0, byName: new Map<string, number>() };

const visit = (fiber: Fiber): void => {
  if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
    state.renders += 1;
    const name = nameOf(fiber.type);
    state.byName.set(name, (state.byName.get(name) ?? 0) + 1);
  }
  // Children left untouched by this commit are shared with the previous tree.
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
};

const hook = {
  supportsFiber: true,
  renderers: new Map<number, unknown>(),
  inject(renderer: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id: number, root: { current: Fiber }): void {
    state.commits += 1;
    visit(root.current);
  },
  onCommitFiberUnmount(): void {},
  onPostCommitFiberRoot(): void {},
  checkDCE(): void {},
  on(): void {},
  off(): void {},
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

export const renderCounter = {
  reset(): void {
    state.commits = 0;
    state.renders = 0;
    state.byName.clear();
  },
  snapshot(): { commits: number; renders: number; byName: Map<string, number> } {
    return { commits: state.commits, renders: state.renders, byName: new Map(state.byName) };
  },
};
