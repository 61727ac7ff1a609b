/*
 * Drives the keeper on a faked clock and checks which places reach the write function, and when. A
 * first note writes at once; later ones wait for the timer or for a flush.
 */
import { ReadingPositionKeeper, type KeptPlace } from '../ReadingPositionKeeper';

const place = (index: number): KeptPlace => ({ index, fraction: 0.5, finished: false, reached: index });

describe('ReadingPositionKeeper', () => {
  // The clock must be faked before a keeper is built, because its constructor takes Date.now as it
  // is at that moment.
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  it('writes at most once a second while the place moves, the latest place at the end of the second', () => {
    const write = jest.fn();
    const keeper = new ReadingPositionKeeper(write);
    keeper.note(place(1));
    expect(write.mock.calls.map(([written]) => written)).toEqual([{ ...place(1), savedAt: 10_000 }]);

    jest.advanceTimersByTime(300);
    keeper.note(place(2));
    jest.advanceTimersByTime(300);
    keeper.note(place(3));
    expect(write).toHaveBeenCalledTimes(1);
    // 300 + 300 + 400 completes the second. The timer was set by place 2 with 700 ms left; place 3
    // only replaced what waits.
    jest.advanceTimersByTime(400);
    expect(write).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenLastCalledWith({ ...place(3), savedAt: 11_000 });

    // Nothing new: the timer that ran left nothing behind.
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes what waits at once when the reader leaves, and only once', () => {
    const write = jest.fn();
    const keeper = new ReadingPositionKeeper(write);
    keeper.note(place(1));
    jest.advanceTimersByTime(100);
    keeper.note(place(4));
    keeper.flush();
    expect(write).toHaveBeenLastCalledWith({ ...place(4), savedAt: 10_100 });
    keeper.flush();
    jest.advanceTimersByTime(2000);
    expect(write).toHaveBeenCalledTimes(2);
  });
});
