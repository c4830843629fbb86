import { afterFirstScreen } from './idle';

afterEach(() => jest.useRealTimers());

test('deferred work waits for the first frame and an idle moment; a cancel before then stops it', () => {
  jest.useFakeTimers();
  const task = jest.fn();
  const cancelled = jest.fn();
  afterFirstScreen(task);
  afterFirstScreen(cancelled)();
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(2500);
  expect(task).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
