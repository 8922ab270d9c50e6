/*
 * Drives an IntervalHeartbeat on fake timers and checks two counts, the callback's calls and the
 * timers still pending, since a doubled interval would raise both.
 */
import { IntervalHeartbeat } from './heartbeat';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const make = () => {
  const callback = jest.fn();
  return { callback, heartbeat: new IntervalHeartbeat(callback, 1000) };
};

test('start twice: one immediate call and one interval', () => {
  const { callback, heartbeat } = make();
  heartbeat.start();
  heartbeat.start();
  expect(callback).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(3000);
  // The immediate call plus beats at 1000, 2000 and 3000 ms make 4; two intervals would give 7.
  expect(callback).toHaveBeenCalledTimes(4);
  expect(jest.getTimerCount()).toBe(1);
});

test('stop then start before the next beat: no immediate call, still one interval', () => {
  const { callback, heartbeat } = make();
  heartbeat.start();
  jest.advanceTimersByTime(500);
  heartbeat.stop();
  heartbeat.start();
  expect(callback).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(500);
  // The beat at 1000 ms belongs to the first start; a fresh interval would not be due before 1500
  // ms.
  expect(callback).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(1);
});

test('stop, the next beat clears the interval without a call, then start: a new schedule', () => {
  const { callback, heartbeat } = make();
  heartbeat.start();
  heartbeat.stop();
  jest.advanceTimersByTime(1000);
  expect(callback).toHaveBeenCalledTimes(1);
  // With the interval gone, the next start calls at once again.
  expect(jest.getTimerCount()).toBe(0);
  expect(heartbeat.isActive()).toBe(false);
  heartbeat.toState(true);
  expect(callback).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1000);
  expect(callback).toHaveBeenCalledTimes(3);
});
