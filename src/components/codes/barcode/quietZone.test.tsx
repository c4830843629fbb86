/*
 * Renders the QR views and reads margin, module size and colours back from the drawn tree, so the
 * checks rest on what is output and not on the views' own constants. Each test renders first;
 * `drawn` then walks `screen.toJSON()` and gathers the values it finds on the nodes. Margin and
 * module size share the drawing's units, so their quotient is the margin in modules at whatever
 * scale the code is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, StyleSheet, type ViewStyle } from 'react-native';
import { CodeView } from './CodeView';
import { QrCodeView } from './QrCodeView';

/**
 * A counter scanner needs a white margin of at least four modules around a QR code, and dark
 * modules on white whatever colour scheme the phone is in.
 */

interface Drawn {
  quiet: number;
  cell: number;
  background: string | undefined;
  modules: string | undefined;
}

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

function walk(node: Node | Node[] | string | null, visit: (n: Node) => void) {
  if (node === null || typeof node === 'string') return;
  if (Array.isArray(node)) return node.forEach((child) => walk(child, visit));
  // A node is visited before its children, so the first match in `drawn` is the outermost one.
  visit(node);
  (node.children ?? []).forEach((child) => walk(child, visit));
}

/**
 * Brings the forms a colour prop can take to lower-case text that can be compared. For a number,
 * `>>> 0` undoes the sign (-1 becomes 0xffffffff) and `slice(2)` drops the alpha pair, leaving
 * `#ffffff`.
 */
function colour(value: unknown): string | undefined {
  if (typeof value === 'string') return value.toLowerCase();
  // react-native-svg hands colours to the native side as numbers (ARGB); white is 0xffffffff.
  if (typeof value === 'number') return `#${(value >>> 0).toString(16).padStart(8, '0').slice(2)}`;
  if (value && typeof value === 'object' && 'payload' in value) return colour((value as { payload: unknown }).payload);
  return undefined;
}

/** What the QR drawing holds: the quiet zone and module size in drawing units, and its colours. */
function drawn(): Drawn {
  let viewBox: string | undefined;
  let cell = 0;
  let background: string | undefined;
  let modules: string | undefined;
  walk(screen.toJSON() as Node | Node[] | null, (node) => {
    const { props } = node;
    // Four separate numbers are joined into the same text form as a `viewBox` prop, so one parser
    // serves both; the first one found wins.
    if (viewBox === undefined && typeof props.vbWidth === 'number')
      viewBox = [props.minX, props.minY, props.vbWidth, props.vbHeight].join(' ');
    if (viewBox === undefined && typeof props.viewBox === 'string') viewBox = props.viewBox;
    if (typeof props.d === 'string' && props.strokeWidth !== undefined) {
      cell = Number(props.strokeWidth);
      modules = colour(props.stroke);
    }
    if (background === undefined && props.width !== undefined && props.fill !== undefined && props.d === undefined)
      background = colour(props.fill);
  });
  // The margin shows as a negative origin: a view box starting at -16 with a stroke width of 4
  // gives 16 / 4 = 4 modules.
  const minX = Number((viewBox ?? '').split(' ')[0]);
  return { quiet: -minX, cell, background, modules };
}

const VALUES = [
  ['a short personal code', 'CL1'],
  ['a personal code', 'CLF69CB9F370'],
  ['a redemption code', 'RDM-9f3a-0042-77c1-veltria'],
  ['a long code', 'X'.repeat(120)],
];

describe.each(['light', 'dark'] as const)('QR code with the phone in %s mode', (scheme) => {
  beforeEach(() => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(VALUES)('%s keeps a quiet zone of at least four modules, dark on white', async (_name, value) => {
    await render(<QrCodeView value={value} />);
    const { quiet, cell, background, modules } = drawn();
    // Has to be checked before the quotient: with no module path found `cell` stays 0, and a
    // positive margin divided by 0 is Infinity, which would pass.
    expect(cell).toBeGreaterThan(0);
    expect(quiet / cell).toBeGreaterThanOrEqual(4);
    expect(background).toBe('#ffffff');
    expect(modules).toBe('#000000');
    expect(StyleSheet.flatten(screen.getByTestId('qrcode').props.style).backgroundColor).toBe('#ffffff');
  });

  test('the box around a code stays white', async () => {
    await render(<CodeView value="CLF69CB9F370" mode="qr" />);
    const box = screen.toJSON() as Node;
    expect(StyleSheet.flatten(box.props.style as ViewStyle).backgroundColor).toBe('#ffffff');
  });
});
