/**
 * @jest-environment jsdom
 */
import type { Metrics } from 'react-native-safe-area-context';

// The page's size, as the browser lays it out.
const size = { width: 390, height: 844 };
for (const side of ['Width', 'Height'] as const)
  Object.defineProperty(document.documentElement, `offset${side}`, {
    configurable: true,
    get: () => (side === 'Width' ? size.width : size.height),
  });

const { followWindowMetrics, windowMetrics } = jest.requireActual<typeof import('./index.web')>('./index.web');

const frames: FrameRequestCallback[] = [];
const nextFrame = () => frames.splice(0).forEach((run) => run(0));
const resize = () => window.dispatchEvent(new Event('resize'));

beforeEach(() => {
  frames.length = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => frames.splice(0));
});
afterEach(() => jest.restoreAllMocks());

describe("the browser window's metrics", () => {
  it('are read at start, and following them measures nothing until the window changes', () => {
    expect(windowMetrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    const read = jest.spyOn(window, 'getComputedStyle');
    const stop = followWindowMetrics(jest.fn());
    nextFrame();
    expect(read).not.toHaveBeenCalled();
    stop();
  });

  it('are read again in the frame after a resize, once for a burst, and given only where they changed', () => {
    const seen: Metrics[] = [];
    const stop = followWindowMetrics((metrics) => seen.push(metrics));
    size.width = 844;
    size.height = 390;
    resize();
    resize();
    expect(seen).toEqual([]);
    nextFrame();
    expect(seen).toEqual([
      { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 844, height: 390 } },
    ]);

    resize();
    nextFrame();
    expect(seen).toHaveLength(1);

    stop();
    size.width = 390;
    resize();
    expect(frames).toHaveLength(0);
  });
});
