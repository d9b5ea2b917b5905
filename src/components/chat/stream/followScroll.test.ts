import { FollowScroll } from './followScroll';

describe('following the growing answer', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => jest.restoreAllMocks());

  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));

  const follow = (interacting: boolean) => {
    const scrollToEnd = jest.fn();
    const isUserInteracting = { current: interacting };
    const scroll = new FollowScroll({ list: { current: { scrollToEnd } }, isUserInteracting });
    return { scroll, scrollToEnd, isUserInteracting };
  };

  it('scrolls once per frame, without animation, however many fragments the frame brought', () => {
    const { scroll, scrollToEnd } = follow(false);
    scroll.toBottom();
    scroll.toBottom();
    scroll.toBottom();
    expect(scrollToEnd).not.toHaveBeenCalled();
    runFrame();
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);
    scroll.toBottom();
    runFrame();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('leaves the list where the user holds it, and follows again once they are back at the end', () => {
    const { scroll, scrollToEnd, isUserInteracting } = follow(true);
    scroll.toBottom();
    runFrame();
    expect(scrollToEnd).not.toHaveBeenCalled();
    isUserInteracting.current = false;
    scroll.toBottom();
    runFrame();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
