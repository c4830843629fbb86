/*
 * Checks which source of size `FullWidthImage` uses, with `Image.getSize` mocked so that no
 * picture is loaded. The test renderer computes no layout, so the frame's width comes from a
 * layout event fired by hand; the component measures in response, and the result is read from the
 * image's flattened style. The mock therefore has to be in place before the layout event, and the
 * event has to come before the style is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { FullWidthImage, type FullWidthImageProps } from './FullWidthImage';

/**
 * `fails` reports through the failure callback and `throws` raises during the call itself; the
 * component handles the two on separate paths.
 */
type SizeAnswer = { width: number; height: number } | 'fails' | 'throws';

// Image.getSize in its callback form, the one both react-native-web and the app use.
function answerSize(answer: SizeAnswer) {
  // The mock answers during the call, so the new size is set while the layout event is still
  // inside `act`.
  return jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    success: (w: number, h: number) => void,
    failure?: (e: unknown) => void,
  ) => {
    if (answer === 'throws') throw new Error('no native image loader');
    if (answer === 'fails') failure?.(new Error('404'));
    else success(answer.width, answer.height);
  }) as unknown as typeof Image.getSize);
}

/**
 * The default width of 300 is the base of the expected heights in the table: 600 by 200 gives 300
 * * 200 / 600 = 100, and 400 by 300 gives 225.
 */
async function layout(props: FullWidthImageProps, width = 300) {
  await render(<FullWidthImage testID="img" {...props} />);
  await act(async () => {
    await fireEvent(screen.getByTestId('img-frame'), 'layout', {
      nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
    });
  });
  const { width: w, height: h } = StyleSheet.flatten(screen.getByTestId('img').props.style) as {
    width?: number;
    height?: number;
  };
  // Both keys are returned even when unset; `toEqual` treats an undefined value like a missing
  // key.
  return { width: w, height: h };
}

describe('FullWidthImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, FullWidthImageProps, SizeAnswer, { width?: number; height?: number }]>([
    [
      'a ratio wins over everything',
      { source: { uri: 'https://cdn.example/a.png' }, ratio: 0.5, width: 100, height: 100 },
      { width: 10, height: 90 },
      { width: 300, height: 150 },
    ],
    [
      'the given width and height',
      { source: 'https://cdn.example/a.png', width: 600, height: 200 },
      { width: 10, height: 90 },
      { width: 300, height: 100 },
    ],
    [
      'the real pixel size',
      { source: { uri: 'https://cdn.example/a.png' } },
      { width: 400, height: 300 },
      { width: 300, height: 225 },
    ],
    [
      'the real pixel size of a URL text',
      { source: 'https://cdn.example/a.png' },
      { width: 100, height: 200 },
      { width: 300, height: 600 },
    ],
    [
      'an unreadable size keeps the given height',
      { source: 'https://cdn.example/a.png', height: 80 },
      'fails',
      { width: undefined, height: 80 },
    ],
    [
      'a throwing loader keeps the height',
      { source: 'https://cdn.example/a.png' },
      'throws',
      { width: undefined, height: undefined },
    ],
    [
      'a zero size keeps the height',
      { source: 'https://cdn.example/a.png', width: 50 },
      { width: 0, height: 0 },
      { width: 50, height: undefined },
    ],
  ])('%s', async (_name, props, answer, expected) => {
    answerSize(answer);
    // Where no usable size arrives, the expected values are the initial props: the 0 by 0 answer
    // is rejected, so the width stays 50 and does not become 300.
    expect(await layout(props)).toEqual(expected);
  });

  it('does not ask for the size when a ratio or both sizes are given', async () => {
    const getSize = answerSize({ width: 1, height: 1 });
    await layout({ source: 'https://cdn.example/a.png', ratio: 1 });
    await layout({ source: 'https://cdn.example/a.png', width: 2, height: 1 });
    expect(getSize).not.toHaveBeenCalled();
  });

  it('passes the load notifications to the image', async () => {
    // No layout event is fired here, so nothing is measured and `getSize` needs no mock.
    const onLoadEnd = jest.fn();
    await render(<FullWidthImage testID="img" source="https://cdn.example/a.png" ratio={1} onLoadEnd={onLoadEnd} />);
    await fireEvent(screen.getByTestId('img'), 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalled();
  });
});

describe('FullWidthImage with a new picture', () => {
  afterEach(() => jest.restoreAllMocks());

  it('measures the new picture in the frame it already has', async () => {
    // The answer depends on the address, so the two pictures get different heights in a frame 200
    // wide: 200 * 100 / 400 = 50, then 200 * 100 / 100 = 200.
    jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, success: (w: number, h: number) => void) => {
      if (uri.endsWith('wide.png')) success(400, 100);
      else success(100, 100);
    }) as unknown as typeof Image.getSize);
    const { rerender } = await render(<FullWidthImage testID="img" source="https://cdn.example/wide.png" />);
    await act(async () => {
      await fireEvent(screen.getByTestId('img-frame'), 'layout', {
        nativeEvent: { layout: { width: 200, height: 0, x: 0, y: 0 } },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 200, height: 50 });
    // No second layout event follows: the frame keeps its width, so the component has to measure
    // again from the width it stored, or the height would stay at 50.
    await rerender(<FullWidthImage testID="img" source="https://cdn.example/square.png" />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 200, height: 200 });
  });
});
