/*
 * Drives the zoomable image with simulated double taps, pinches and pans, then compares the drawn
 * transform and the zoom reports with worked-out numbers. Each gesture helper sends a full run of
 * gesture states and waits for the animations to finish, so the tests read only resting positions.
 * Because the saved position carries over from one gesture to the next, the order of gestures
 * within a test matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomableImage } from './ZoomableImage';

/**
 * The box is taller than wide, with its centre at (200, 400), so mixing up the two axes would give
 * wrong offsets.
 */
const W = 400;
const H = 800;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, so none is carried over into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function renderImage(isCurrent = true) {
  const onZoomChange = jest.fn();
  const view = render(
    <ZoomableImage uri="https://img.test/a.png" width={W} height={H} isCurrent={isCurrent} onZoomChange={onZoomChange} />,
  );
  // Repeats the same uri, size and callback, so a change of isCurrent is the only thing that can
  // cause a new report.
  const rerender = (current: boolean) =>
    view.rerender(
      <ZoomableImage uri="https://img.test/a.png" width={W} height={H} isCurrent={current} onZoomChange={onZoomChange} />,
    );
  return { onZoomChange, rerender };
}

/** Lets the springs and timed animations finish and the reports reach React. */
async function settle() {
  // The async act also lets queued promise work run, so reports sent from the gesture callbacks
  // have arrived before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

function drawn() {
  const style = getAnimatedStyle(screen.getByTestId('zoomable-image-content')) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // Relies on the component's transform order: both offsets first, then the scale.
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  return { scale: round(scale), x: round(translateX), y: round(translateY) };
}

/**
 * Hides the tiny remainders of floating point. Adding 0 turns -0 into 0, which toEqual would
 * otherwise treat as different.
 */
const round = (value: number) => Math.round(value * 1000) / 1000 + 0;

async function doubleTap(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('zoomable-image-double-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
  await settle();
}

/**
 * The scales are relative to the start of this pinch, not to the whole image, and the list must
 * not be empty because END repeats its last entry.
 */
async function pinch(scales: number[], focal = { focalX: W / 2, focalY: H / 2 }) {
  fireGestureHandler(getByGestureTestId('zoomable-image-pinch'), [
    // The first ACTIVE event starts the gesture; only the ones after it are updates.
    { state: State.BEGAN, scale: 1, ...focal },
    { state: State.ACTIVE, scale: 1, ...focal },
    ...scales.map((scale) => ({ state: State.ACTIVE, scale, ...focal })),
    { state: State.END, scale: scales[scales.length - 1], ...focal },
  ]);
  await settle();
}

/**
 * Translations are totals since the start of the drag. The halfway event would expose code that
 * adds them up: a drag of -100 would then move the image by -150.
 */
async function pan(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('zoomable-image-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  await settle();
}

describe('ZoomableImage double tap', () => {
  test('the first zooms 2.5 times about the tapped corner, the second goes back to the whole image', async () => {
    const { onZoomChange } = renderImage();
    await doubleTap(0, 0);
    // A tapped point stays in place when the offset is its distance from the centre times 1.5, the
    // scale gained: 200 × 1.5 = 300 across and 400 × 1.5 = 600 down.
    expect(drawn()).toEqual({ scale: 2.5, x: 0.75 * W, y: 0.75 * H });
    expect(onZoomChange.mock.calls).toEqual([[true]]);

    await doubleTap(W / 2, H / 2);
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  test('about the centre nothing moves', async () => {
    renderImage();
    await doubleTap(W / 2, H / 2);
    expect(drawn()).toEqual({ scale: 2.5, x: 0, y: 0 });
  });
});

describe('ZoomableImage pinch and pan', () => {
  test('pinching far out stops at five times; a pan then stops at the edges', async () => {
    const { onZoomChange } = renderImage();
    // 2 is within range, while 6 and 9 are both held at 5. The three updates give a single report,
    // since only a change is told.
    await pinch([2, 6, 9]);
    expect(drawn()).toEqual({ scale: 5, x: 0, y: 0 });
    expect(onZoomChange.mock.calls).toEqual([[true]]);

    await pan(5000, -5000);
    // At scale 5 the image is 2000 wide in a box of 400, so it can move (2000 - 400) / 2 = 800
    // either way, which is 2 × W. The same sum gives 1600 for the height.
    expect(drawn()).toEqual({ scale: 5, x: 2 * W, y: -2 * H });
  });

  // 3 × 0.3366 ends the pinch at 1.0098.
  test('a pinch released at 1.01 or below springs back to the whole image and unlocks the pager', async () => {
    const { onZoomChange } = renderImage();
    await pinch([3], { focalX: 0, focalY: 0 });
    expect(drawn().scale).toBe(3);

    // This pinch starts from the saved scale of 3, so 0.5 means 1.5 and 0.3366 means 1.0098, low
    // enough to trigger the reset.
    await pinch([0.5, 0.3366], { focalX: 0, focalY: 0 });
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  test('panning the whole image moves nothing and reports nothing', async () => {
    const { onZoomChange } = renderImage();
    await pan(150, 90);
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    // A page that is current from the start sends no initial report, so the mock must be
    // untouched.
    expect(onZoomChange).not.toHaveBeenCalled();
  });

  test('a pan at 2.5 starts from where the double tap left the image', async () => {
    renderImage();
    await doubleTap(300, 300);
    // From the centre (200, 400) the tap is 100 to the right and 100 above, giving -100 × 1.5 =
    // -150 and 100 × 1.5 = 150.
    expect(drawn()).toEqual({ scale: 2.5, x: -150, y: 150 });
    await pan(-100, 1000);
    // Across, -150 - 100 = -250 is within the limit of 300. Down, 150 + 1000 = 1150 is past the
    // limit and stops at 600.
    expect(drawn()).toEqual({ scale: 2.5, x: -250, y: 0.75 * H });
  });
});

describe('ZoomableImage pages that are not on screen', () => {
  test('report "not zoomed" when first shown and when they stop being current, and nothing else', async () => {
    const { onZoomChange, rerender } = renderImage(false);
    expect(onZoomChange.mock.calls).toEqual([[false]]);

    // Out of sight, its own zoom still works but the viewer is not told.
    await doubleTap(W / 2, H / 2);
    expect(drawn().scale).toBe(2.5);
    expect(onZoomChange.mock.calls).toEqual([[false]]);

    // Becoming current sends nothing by itself. The next double tap resets the zoom, which matches
    // the last report of false and stays silent too; only the one after it reports true.
    rerender(true);
    await doubleTap(W / 2, H / 2);
    expect(drawn().scale).toBe(1);
    await doubleTap(W / 2, H / 2);
    expect(onZoomChange.mock.calls).toEqual([[false], [true]]);

    rerender(false);
    await settle();
    expect(onZoomChange.mock.calls).toEqual([[false], [true], [false]]);
    // Its zoom stays as it is.
    expect(drawn().scale).toBe(2.5);
  });
});
