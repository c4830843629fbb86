import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { HOME_MATERIAL_GLYPHS, HomeMaterialIcons } from './ScanIcon';

const fullMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test.each(Object.entries(HOME_MATERIAL_GLYPHS))('%s is the same glyph as in the full set', (name, code) => {
  expect(fullMap[name]).toBe(code);
});

test('draws the glyph in the full set’s font', async () => {
  await render(<HomeMaterialIcons name="qr-code-scanner" size={55} testID="scan" />);
  const icon = screen.getByTestId('scan');
  expect(icon).toHaveTextContent(String.fromCodePoint(HOME_MATERIAL_GLYPHS['qr-code-scanner']));
  expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 55 });
});
