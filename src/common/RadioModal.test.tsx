/*
 * Checks the list form of the radio choice: how the first choice is set, what a press changes and
 * reports, and which options are drawn or ignore presses. The tests tell the chosen option by the
 * test id of its picture.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isPressable } from './__testing__/pressable';
import { RadioModal } from './RadioModal';

const kinds = [
  { value: '0', text: '私聊群', disabled: false, visibled: true },
  { value: '1', text: '议题群', disabled: false, visibled: true },
];

/**
 * Climbs two levels up from the chosen picture and reads the label there; `findByType` throws
 * unless exactly one `Text` is found, so the climb must stay within one row.
 */
const chosenLabel = () =>
  screen.getByTestId('radio-chosen').parent?.parent?.findByType(Text).props.children;

test('the selected value is chosen before any pick, compared loosely', () => {
  render(<RadioModal dataOption={kinds} selectedValue={1} />);
  expect(chosenLabel()).toBe('议题群');
  expect(screen.getAllByTestId('radio-other')).toHaveLength(1);
});

test('a pick moves the choice and reports the record, also when picked again', () => {
  const onChange = jest.fn();
  render(<RadioModal dataOption={kinds} selectedValue="1" onChange={onChange} />);
  fireEvent.press(screen.getByText('私聊群'));
  expect(chosenLabel()).toBe('私聊群');
  fireEvent.press(screen.getByText('私聊群'));
  expect(onChange.mock.calls).toEqual([[kinds[0]], [kinds[0]]]);
});

test('later changes of selectedValue do not move the choice', () => {
  render(<RadioModal dataOption={kinds} selectedValue="0" />);
  // A rerender keeps the mounted component, so its state, still '0', outlives the new prop.
  screen.rerender(<RadioModal dataOption={kinds} selectedValue="1" />);
  expect(chosenLabel()).toBe('私聊群');
});

test('a disabled option and disabledAll ignore presses', () => {
  const onChange = jest.fn();
  const options = [{ ...kinds[0], disabled: true }, kinds[1]];
  render(<RadioModal dataOption={options} onChange={onChange} />);
  fireEvent.press(screen.getByText('私聊群'));
  screen.rerender(<RadioModal dataOption={options} onChange={onChange} disabledAll />);
  // The second option is enabled, so here just `disabledAll` can stop the press; the first press
  // was stopped by the option's own flag.
  fireEvent.press(screen.getByText('议题群'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByTestId('radio-chosen')).toBeNull();
  // The row keeps its press handler: the press is dropped inside the component and not by removing
  // the handler.
  expect(isPressable(screen.getByText('议题群'))).toBe(true);
});

test('invisible options take no space; remapped field names are read', () => {
  render(
    <RadioModal
      dataOption={[{ id: 'a', name: 'A', show: false }]}
      options={{ value: 'id', text: 'name', visibled: 'show' }}
    />,
  );
  expect(screen.queryByText('A')).toBeNull();
  // The outer view is still drawn, but with no children.
  expect(screen.toJSON()).toMatchObject({ children: null });
});
