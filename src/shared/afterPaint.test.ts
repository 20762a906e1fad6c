import { afterPaint } from './afterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Frame callbacks run when the test says a frame comes. */
function frames() {
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id as number));
  return {
    draw() {
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(0);
    },
    pending: () => waiting.size,
  };
}

afterEach(() => jest.restoreAllMocks());

test('runs in the task after the next frame, not within it', () => {
  const frame = frames();
  const callback = jest.fn();
  afterPaint(callback);

  frame.draw();
  expect(callback).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(callback).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(1000);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('where no frame comes (a page in the background) it runs after 100 ms, once', () => {
  const frame = frames();
  const callback = jest.fn();
  afterPaint(callback);

  jest.advanceTimersByTime(99);
  expect(callback).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(frame.pending()).toBe(0);
});

test('cancelled, it never runs', () => {
  const frame = frames();
  const callback = jest.fn();
  const cancel = afterPaint(callback);

  cancel();
  frame.draw();
  jest.advanceTimersByTime(1000);

  expect(callback).not.toHaveBeenCalled();
});
