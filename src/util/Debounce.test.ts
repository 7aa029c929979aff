/*
 * Drives `Debounce` with fake timers, so the 500 ms delay is checked to the millisecond without
 * real waiting.
 */
import { Debounce } from '@/util/Debounce';

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of two calls 300 ms apart, 500 ms after it', () => {
    const debounce = new Debounce();
    const first = jest.fn();
    const second = jest.fn();
    debounce.run(first);
    jest.advanceTimersByTime(300);
    debounce.run(second);
    // The second call came at 300 ms and is due at 800. This stops at 799, past the 500 at which
    // the first would have run.
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // A long further wait shows that the action does not repeat.
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs each of two calls further apart than 500 ms', () => {
    const debounce = new Debounce();
    const action = jest.fn();
    debounce.run(action);
    // Exactly 500 ms is enough for the first action to run before the second call could replace
    // it.
    jest.advanceTimersByTime(500);
    debounce.run(action);
    jest.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once cancelled', () => {
    const debounce = new Debounce();
    const action = jest.fn();
    debounce.run(action);
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
