/*
 * Renders icons with the testing library and compares the drawn text with the glyph maps of the
 * icon fonts. The helpers turn an element into its JSON tree and pick the first child, which is
 * the glyph's character. The tests cover the whole table, glyph names shared by two fonts, and the
 * props handed to the base icon.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Compass, CompassMC, Icon, IconSet, IconPlusSquare, plusSquareO } from './icons';
import type { IconType } from './icons';

type Drawn = { children: string[]; props: { style: unknown } };
const drawn = (element: React.ReactElement) => render(element).toJSON() as unknown as Drawn;
const glyphOf = (element: React.ReactElement) => drawn(element).children[0];

test('the table holds the base icon and 63 named icons', () => {
  expect(Object.keys(IconSet)).toHaveLength(64);
});

test('every named icon draws an existing glyph of its font', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const [name, C] of Object.entries(IconSet)) {
    // The base icon has no glyph of its own, so without a `name` it has nothing to draw here.
    if (name === 'Icon') continue;
    render(React.createElement(C as IconType, { size: 12 }));
  }
  // The icon library warns on the console about a name its font lacks, so a misspelt glyph shows
  // up as a call.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('one glyph name in two fonts gives two icons', () => {
  const fa = String.fromCodePoint(FontAwesome.glyphMap.compass as number);
  const mc = String.fromCodePoint(MaterialCommunityIcons.glyphMap.compass as number);
  expect(glyphOf(<Compass />)).toBe(fa);
  expect(glyphOf(<CompassMC />)).toBe(mc);
  // An absent name keeps the icon's own glyph.
  expect(glyphOf(<CompassMC name={undefined} />)).toBe(mc);
  // JSX reads a tag with a lowercase first letter as a host element, hence `createElement`.
  expect(glyphOf(React.createElement(plusSquareO))).toBe(
    String.fromCodePoint(FontAwesome.glyphMap['plus-square'] as number),
  );
  expect(glyphOf(<IconPlusSquare />)).toBe(
    String.fromCodePoint(Feather.glyphMap['plus-square'] as number),
  );
});

test('the base icon draws any Feather glyph and passes size and colour on', () => {
  const text = drawn(<Icon name="arrow-left" size={24} color="red" />);
  expect(text.children[0]).toBe(String.fromCodePoint(Feather.glyphMap['arrow-left'] as number));
  expect(text.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontSize: 24, color: 'red' })]),
  );
});
