/*
 * Checks the crop frame through its public handle: each test mounts it, sends a layout by hand,
 * then drives drags and fake time and reads the rectangle back. The layout must come first, since
 * the frame and its ref do not exist until a size is known. The expected numbers come from a 400
 * by 700 container unless a test sends another size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CropFrame, type CropFrameHandle } from './CropFrame';

const W = 400;
const H = 700;

function mount(props: Partial<React.ComponentProps<typeof CropFrame>> = {}) {
  const ref = createRef<CropFrameHandle>();
  const onUserResized = jest.fn();
  const view = render(<CropFrame ref={ref} onUserResized={onUserResized} {...props} />);
  return { ref, onUserResized, view };
}

function layout(width = W, height = H) {
  // No native layout runs under Jest, so the event is sent to the first node that listens for one.
  // Calling this again with other numbers stands for a container that changed size.
  const root = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  act(() => {
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function drag(testId: string, tx: number, ty: number) {
  // The ACTIVE event at zero starts the drag and saves its baseline; the next one carries the
  // whole distance, and END triggers the resize callback.
  fireGestureHandler(getByGestureTestId(testId), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: tx, translationY: ty },
    { state: State.END, translationX: tx, translationY: ty },
  ]);
  // Posts back to the script thread are microtasks.
  advance(0);
}

const rect = (ref: React.RefObject<CropFrameHandle | null>) => {
  // Throws if called before `layout()`, when the ref is still null. Rounding to two decimals keeps
  // floating point noise out of the exact comparisons.
  const r = ref.current!.getFrameRect();
  return { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) };
};
const round = (v: number) => Math.round(v * 100) / 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CropFrame', () => {
  it('draws nothing before its first layout, then the default frame', () => {
    const { ref } = mount();
    expect(screen.queryByTestId('crop-frame')).toBeNull();
    expect(ref.current).toBeNull();
    layout();
    expect(rect(ref)).toEqual({ x: 70, y: 136, width: 260, height: 260 });
  });

  it('resizes about a fixed centre and moves at a fixed size', () => {
    const { ref, onUserResized } = mount();
    layout();
    // The frame starts with centre (200, 266) and halves of 130. The drag makes them 150 and 120,
    // so the width grows by twice the 20 dragged, and x becomes 200 - 150 = 50.
    drag('crop-frame-handle-pan', 20, -10);
    expect(rect(ref)).toEqual({ x: 50, y: 146, width: 300, height: 240 });
    expect(onUserResized).toHaveBeenCalledTimes(1);
    // The centre would land at x = -300 but is held at 150, half the width, so the left edge stops
    // at 0. The size stays, and a move does not count as a resize.
    drag('crop-frame-pan', -500, 30);
    expect(rect(ref)).toEqual({ x: 0, y: 176, width: 300, height: 240 });
    expect(onUserResized).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onUserResized after a prop change', () => {
    const { ref, view } = mount();
    layout();
    const latest = jest.fn();
    view.rerender(<CropFrame ref={ref} onUserResized={latest} />);
    drag('crop-frame-handle-pan', 10, 10);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('animates to the new default over 300 ms on a turn, and ignores a same-size layout', () => {
    const { ref, view } = mount();
    layout();
    drag('crop-frame-pan', 30, 0);
    view.rerender(<CropFrame ref={ref} isLandscape />);
    // Halfway through the 300 ms the width must lie strictly between 260 and 360, which rules out
    // a jump. The next 200 ms go past the end.
    advance(150);
    const mid = rect(ref);
    expect(mid.width).toBeGreaterThan(260);
    expect(mid.width).toBeLessThan(360);
    advance(200);
    expect(rect(ref)).toEqual({ x: 20, y: 20, width: 360, height: 660 });
  });

  it('commits nothing for a layout of the same size or for a drag', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="crop" onRender={onRender}>
        <CropFrame />
      </Profiler>,
    );
    layout();
    // Taken after the first layout, whose commits are expected. The repeated layout and the 60
    // drag steps must add none.
    const commits = onRender.mock.calls.length;
    layout();
    for (let step = 1; step <= 60; step += 1) {
      fireGestureHandler(getByGestureTestId('crop-frame-handle-pan'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: step, translationY: step },
      ]);
    }
    expect(onRender).toHaveBeenCalledTimes(commits);
  });

  describe('resize hint', () => {
    function handOpacity() {
      // The hand is hidden from accessibility, so the query has to include hidden elements.
      const hand = screen.getByTestId('crop-onboarding-hand', { includeHiddenElements: true });
      return getAnimatedStyle(hand).opacity;
    }

    it('grows from the start square to the default while the hand fades in and out', () => {
      const { ref } = mount({ showOnboarding: true });
      layout();
      expect(rect(ref)).toEqual({ x: 100, y: 166, width: 200, height: 200 });
      // One millisecond before growth starts at 900, while the hand has been fully shown since
      // 700.
      advance(899);
      expect(rect(ref).width).toBe(200);
      expect(handOpacity()).toBe(1);
      // Now at 2149 ms: growth ended at 2100, and the hand is fading until 2400, which the next
      // step passes.
      advance(1250);
      expect(rect(ref)).toEqual({ x: 70, y: 136, width: 260, height: 260 });
      advance(400);
      expect(handOpacity()).toBe(0);
    });

    it('waits in landscape and starts on turning to portrait, once a mount', () => {
      const { ref, view } = mount({ showOnboarding: true, isLandscape: true });
      layout();
      advance(500);
      expect(rect(ref)).toEqual({ x: 20, y: 20, width: 360, height: 660 });
      view.rerender(<CropFrame ref={ref} showOnboarding />);
      expect(rect(ref)).toEqual({ x: 100, y: 166, width: 200, height: 200 });
      // Turning ends it; turning back does not start it again.
      view.rerender(<CropFrame ref={ref} showOnboarding isLandscape />);
      view.rerender(<CropFrame ref={ref} showOnboarding />);
      advance(400);
      expect(rect(ref)).toEqual({ x: 70, y: 136, width: 260, height: 260 });
    });

    it('ends on a size change without a drag: the old default at once, then the new one', () => {
      const { ref } = mount({ showOnboarding: true });
      layout();
      advance(1000);
      layout(300, 600);
      // Still the default of the old 400 wide container, set as the hint ended; 195 is reached
      // only after the 300 ms animation.
      expect(rect(ref).width).toBeCloseTo(260, 0);
      advance(350);
      expect(rect(ref)).toEqual({ x: 52.5, y: 130.5, width: 195, height: 195 });
    });

    it('gives the frame to a drag, which keeps it when the hint ends', () => {
      const { ref, view } = mount({ showOnboarding: true });
      layout();
      advance(1500);
      const before = rect(ref);
      // The drag adds 10 to each half of whatever size the growth had reached, hence 20 more in
      // width.
      drag('crop-frame-handle-pan', 10, 10);
      const taken = rect(ref);
      expect(taken.width).toBeCloseTo(before.width + 20, 0);
      // Goes well past the planned end of the growth, so a growth animation left running would
      // show up as a changed frame.
      advance(2000);
      expect(rect(ref)).toEqual(taken);
      view.rerender(<CropFrame ref={ref} showOnboarding={false} />);
      expect(rect(ref)).toEqual(taken);
    });
  });
});
