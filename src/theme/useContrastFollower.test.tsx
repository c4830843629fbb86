import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { shownToasts } from '../../test/fakes/toasts';
import { moreContrast } from './colours';
import { useContrastFollower } from './useContrastFollower';

const query = jest.mocked(
  Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled,
);

function Follower(): null {
  useContrastFollower();
  return null;
}

test.each([
  ['the look in use', moreContrast, []],
  ['the other look', !moreContrast, ['El nuevo contraste del sistema se verá al volver a abrir la app.']],
])('a system asking for %s: told %j', async (_case, answer, texts) => {
  query.mockResolvedValueOnce(answer);
  await render(<Follower />);
  await act(async () => undefined);
  expect(shownToasts().map((toast) => toast.text)).toEqual(texts);
});
