/*
 * Checks the row of a member, drawn inside the store and providers: which accounts get a row, how
 * names and addresses are masked, the colours of a selected row and when a press is reported.
 * Missing handlers are tested with `isPressable`, which looks at drawn elements, because
 * `fireEvent` also finds handlers on the components above.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { renderWithStore } from './__testing__/renderWithStore';
import { BRAND_COLOR } from './styles';
import { UserItem } from './UserItem';
import { isPressable } from './__testing__/pressable';

/**
 * Built from the configured domain, so the masking applies whatever that setting holds.
 */
const phoneEmail = `13812345678@${settings.mailDomain}`;

test('the system account has no row at all', () => {
  renderWithStore(
    <UserItem fullName="系统" email={settings.systemAccountEmail} showEmail unreadCount={3} />,
  );
  expect(screen.toJSON()).toBeNull();
});

test('a phone member is listed masked, the e-mail line without the mail domain', () => {
  renderWithStore(<UserItem fullName="13812345678" email={phoneEmail} showEmail />);
  // Found twice, as the name and as the e-mail line, both cut from 13812345678 to 138***78.
  expect(screen.getAllByText('138***78')).toHaveLength(2);
  expect(screen.queryByText(/12345678/)).toBeNull();
});

test('a selected row draws both texts white on the brand colour', () => {
  renderWithStore(
    <UserItem fullName="张三" email="zhang@other.example" showEmail isSelected unreadCount={2} />,
  );
  expect(StyleSheet.flatten(screen.getByText('张三').props.style).color).toBe('white');
  expect(StyleSheet.flatten(screen.getByText('zhang@other.example').props.style).color).toBe(
    'white',
  );
  // The test id sits on the wrapper drawn by `Touchable`; the background colour is on the row
  // view, its first child.
  const row = screen.getByTestId('user-item-zhang@other.example').children[0] as never as {
    props: { style: unknown };
  };
  expect(
    (StyleSheet.flatten(row.props.style as never) as { backgroundColor?: string }).backgroundColor,
  ).toBe(BRAND_COLOR);
});

test('pressing reports the e-mail, only when there is a handler and an e-mail', () => {
  const onPress = jest.fn();
  renderWithStore(<UserItem fullName="张三" email="z@x" onPress={onPress} />);
  fireEvent.press(screen.getByText('张三'));
  expect(onPress).toHaveBeenCalledWith('z@x');
  screen.unmount();
  renderWithStore(<UserItem fullName="李四" email="" onPress={onPress} />);
  // An empty address leaves no handler even though `onPress` is given.
  expect(isPressable(screen.getByText('李四'))).toBe(false);
  screen.unmount();
  renderWithStore(<UserItem fullName="王五" email="w@x" />);
  expect(isPressable(screen.getByText('王五'))).toBe(false);
});

test('the "all" entry draws its own initial, not the bracket of its address', () => {
  renderWithStore(<UserItem fullName="all" email="(Notify everyone)" showEmail />);
  // The initial comes from the name, 'all', in upper case.
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.queryByText('(')).toBeNull();
});
