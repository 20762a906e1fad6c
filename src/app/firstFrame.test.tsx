import { render } from '@testing-library/react-native';

type FirstFrame = typeof import('./firstFrame');

/** A fresh copy of the module: its promise settles once per process. */
function freshFirstFrame(): FirstFrame {
  let loaded: FirstFrame | undefined;
  const react = require('react') as typeof import('react');
  jest.isolateModules(() => {
    // React stays the one the renderer uses.
    jest.doMock('react', () => react);
    loaded = require('./firstFrame') as FirstFrame;
  });
  return loaded!;
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  return done;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('resolves once the frame the signal is drawn in is on screen, not before', async () => {
  const { FirstFrameSignal, firstFrameDrawn } = freshFirstFrame();
  expect(await settled(firstFrameDrawn)).toBe(false);

  render(<FirstFrameSignal />);
  expect(await settled(firstFrameDrawn)).toBe(false);

  jest.advanceTimersByTime(100);
  expect(await settled(firstFrameDrawn)).toBe(true);
});

test('drawn nowhere, it never resolves', async () => {
  const { firstFrameDrawn } = freshFirstFrame();
  jest.advanceTimersByTime(10_000);

  expect(await settled(firstFrameDrawn)).toBe(false);
});

test('the bounded wait ends with the first frame, or after the time given when no frame is drawn (a start without a screen)', async () => {
  const drawnFirst = freshFirstFrame();
  const waitForFrame = drawnFirst.firstFrameDrawnOrAfter(3000);
  render(<drawnFirst.FirstFrameSignal />);
  jest.advanceTimersByTime(100);
  expect(await settled(waitForFrame)).toBe(true);

  const neverDrawn = freshFirstFrame();
  const waitForTime = neverDrawn.firstFrameDrawnOrAfter(3000);
  jest.advanceTimersByTime(2999);
  expect(await settled(waitForTime)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(waitForTime)).toBe(true);
});
