import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StarRating } from './StarRating';

const filled = () => screen.queryAllByTestId('star-full').length;
const empty = () => screen.queryAllByTestId('star-empty').length;

describe('StarRating', () => {
  test.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [3.6, 4],
    [9, 5],
  ])('rating %p fills %p of five stars', async (rating, expected) => {
    await render(<StarRating rating={rating} disabled />);
    expect(filled()).toBe(expected);
    expect(empty()).toBe(5 - expected);
  });

  test('tapping the n-th star reports n, and a changed rating is followed', async () => {
    const selected = jest.fn();
    const { rerender } = await render(<StarRating rating={1} selectedStar={selected} iconSize={40} />);
    await fireEvent.press(screen.getByRole('radio', { name: '4 estrellas' }));
    expect(selected).toHaveBeenCalledWith(4);
    await rerender(<StarRating rating={4} selectedStar={selected} iconSize={40} />);
    expect(filled()).toBe(4);
    expect(screen.getByRole('radio', { name: '4 estrellas' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('shown only, it takes no taps and reads as a whole rating', async () => {
    await render(<StarRating rating={2} disabled selectedStar={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByLabelText('2 de 5 estrellas')).toBeTruthy();
  });
});
