/*
 * Drags the slider's knob and checks which values reach onChange and onComplete, where the knob is
 * drawn, and how it answers touches and screen readers. The tests share one set of inputs with
 * scores from 0 to 10 and override only what they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dragBy } from '../../../test/fixtures/engagement';
import { CircularSlider, type CircularSliderProps } from './CircularSlider';

const surveyInputs: CircularSliderProps = {
  min: 0,
  max: 10,
  step: 1,
  strokeWidth: 20,
  openingRadian: Math.PI / 3,
  buttonRadius: 20,
  buttonStrokeWidth: 10,
};

async function renderSlider(props: CircularSliderProps = {}) {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  // The test's own props are spread last, so they win over the shared inputs.
  const result = await render(
    <CircularSlider {...surveyInputs} onChange={onChange} onComplete={onComplete} testID="slider" {...props} />,
  );
  // A function, not an element: the knob's props change as it moves, so each call looks it up
  // again.
  const knob = () => screen.getByTestId('slider-knob');
  return { ...result, onChange, onComplete, knob };
}

describe('CircularSlider', () => {
  test('the knob reports every movement and the value at the end of the drag', async () => {
    const { onChange, onComplete, knob } = await renderSlider({ value: 5 });
    // Offsets count from the start of the drag, so the third move repeats the second. It still
    // reports 7 again, and the end adds one onComplete and no further onChange.
    await dragBy(knob(), [
      [30, 0],
      [100, 0],
      [100, 0],
    ]);
    expect(onChange.mock.calls).toEqual([[6], [7], [7]]);
    expect(onComplete.mock.calls).toEqual([[7]]);
    expect(knob().props.accessibilityValue).toEqual({ min: 0, max: 10, now: 7 });
  });

  test('the knob is drawn at the score: straight above the centre at 5', async () => {
    const { knob } = await renderSlider({ value: 5 });
    // Merges a nested style with empty entries into one object; a centre of (130, 30) less the
    // radius of 30 gives left 100 and top 0.
    const style = Object.assign({}, ...[knob().props.style].flat(3).filter(Boolean));
    // Knob hit area of radius 30 centred on (130, 30).
    expect(style).toMatchObject({ left: 100, top: 0, width: 60, height: 60 });
  });

  test('a jump across the gap keeps the value', async () => {
    const { onChange, knob } = await renderSlider({ value: 0 });
    await dragBy(knob(), [[170, 0]]);
    // The movement is still reported, but as 0: the value does not leap to the other end of the
    // scale.
    expect(onChange.mock.calls).toEqual([[0]]);
  });

  test('a drag the system takes away still completes', async () => {
    const { onComplete, knob } = await renderSlider({ value: 5 });
    // The drag ends by termination instead of release, and the value reached so far, 4, is still
    // handed over.
    await dragBy(knob(), [[-30, 0]], 'terminate');
    expect(onComplete.mock.calls).toEqual([[4]]);
  });

  test('disabled suppresses only the completion', async () => {
    const { onChange, onComplete, knob } = await renderSlider({ value: 5, disabled: true });
    await dragBy(knob(), [[30, 0]]);
    expect(onChange.mock.calls).toEqual([[6]]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('the knob claims a touch at once, never on movement, and keeps it', async () => {
    const { knob } = await renderSlider();
    const handlers = knob().props;
    // The handlers are called by hand, so the event is built here with one active touch.
    const touchEvent = {
      nativeEvent: { touches: [{}] },
      touchHistory: { numberActiveTouches: 1, mostRecentTimeStamp: 1, touchBank: [] },
    };
    expect(handlers.onStartShouldSetResponder(touchEvent)).toBe(true);
    expect(handlers.onMoveShouldSetResponder(touchEvent)).toBe(false);
    // Refusing the request keeps the drag when another view, such as a scrolling parent, asks for
    // the touch.
    expect(handlers.onResponderTerminationRequest(touchEvent)).toBe(false);
  });

  test.each([
    [undefined, 0],
    [0, 0],
    [7, 7],
  ])('starts at value %p as %p and ignores later value changes', async (value, start) => {
    const { knob, rerender } = await renderSlider({ value });
    expect(knob().props.accessibilityValue.now).toBe(start);
    // Each row passes 3 here and the knob stays put: value sets only the starting point, and a
    // missing one starts at 0.
    await rerender(<CircularSlider {...surveyInputs} value={3} testID="slider" />);
    expect(knob().props.accessibilityValue.now).toBe(start);
  });

  test('screen readers move it one step at a time within the range', async () => {
    const { onChange, knob } = await renderSlider({ value: 10 });
    await fireEvent(knob(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(knob(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // At the top of the range the increment is held at 10 but still reported; the decrement then
    // gives 9.
    expect(onChange.mock.calls).toEqual([[10], [9]]);
  });
});
