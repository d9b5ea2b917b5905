import { SettleAtEnd } from './settleAtEnd';

describe('SettleAtEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    let now = 0;
    const settle = new SettleAtEnd(() => now);
    const scrollToEnd = jest.fn();
    const advance = (ms: number) => {
      now += ms;
      jest.advanceTimersByTime(ms);
    };
    return { settle, scrollToEnd, advance };
  };

  it('brings the list back to its end once a frame while rows are first drawn after a scroll there', () => {
    const { settle, scrollToEnd, advance } = setUp();
    settle.rowDrawn(scrollToEnd);
    advance(20);
    expect(scrollToEnd).not.toHaveBeenCalled();

    settle.started();
    settle.rowDrawn(scrollToEnd);
    settle.rowDrawn(scrollToEnd);
    advance(20);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    advance(1000);
    settle.rowDrawn(scrollToEnd);
    advance(20);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('lets go as soon as the user scrolls, even with a frame pending', () => {
    const { settle, scrollToEnd, advance } = setUp();
    settle.started();
    settle.rowDrawn(scrollToEnd);
    settle.userScrolled();
    advance(20);
    settle.rowDrawn(scrollToEnd);
    advance(20);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});
