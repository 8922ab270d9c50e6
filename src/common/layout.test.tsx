/*
 * Draws the layout pieces, plus some from neighbouring modules, and checks the styles or the text
 * that come out. The first two tests pin rules: which children a list spaces and when a section
 * separator is drawn. The last one mounts components together in a store and asks only for their
 * text, so for those without text it proves no more than that they draw without throwing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { renderWithStore } from './__testing__/renderWithStore';
import { OwnAvatar } from './avatars';
import { ComponentList, LineSeparatorNew, Logo, Popup, Centerer } from './layout';
import { AppStateV, SlideAnimationView } from './misc';
import { SectionSeparatorBetween } from './search';
import { Arc, Circle } from './shapes';

/**
 * Merges a component's style array into one object, later entries winning, so a test can compare
 * the end result.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

test('a component list drops empty children and spaces the others', () => {
  render(
    <ComponentList spacing={10}>
      <View testID="a" />
      {null}
      {false}
      <View testID="b" style={{ height: 5 }} />
    </ComponentList>,
  );
  expect(flat('a').marginBottom).toBe(10);
  // The last child gets no bottom margin, and `toEqual` would fail on an extra one.
  expect(flat('b')).toEqual({ height: 5 });
  const container = screen.toJSON() as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(container.props.style as never)).toEqual({ margin: 10 });
});

test.each([
  [undefined, { data: [1] }, true],
  ['item', { data: [1] }, false],
  [undefined, { data: [] }, false],
  [undefined, undefined, false],
])('a separator between sections (item %j, section %j): %s', (item, section, drawn) => {
  // A line needs both: no leading item, and a leading section with at least one row.
  render(<SectionSeparatorBetween leadingItem={item} leadingSection={section} />);
  expect(screen.toJSON() !== null).toBe(drawn);
});

test('the pieces nothing else shows still draw', () => {
  renderWithStore(
    <>
      <Centerer padding>
        <Text>centred</Text>
      </Centerer>
      <Popup>
        <Text>popup</Text>
      </Popup>
      <LineSeparatorNew heightX={2} />
      <Logo />
      <OwnAvatar size={40} />
      <Arc color="red" size={20} thickness={2} />
      <Circle color="red" size={20} thickness={2} />
      <SlideAnimationView property="translateX" from={0} to={100} movement="out">
        <Text>sliding</Text>
      </SlideAnimationView>
      <AppStateV />
    </>,
  );
  for (const text of ['centred', 'popup', 'sliding']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(/^Current state is:/)).toBeTruthy();
});
