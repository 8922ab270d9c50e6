import React from 'react';
import { Image, StyleSheet, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithStore } from './__testing__/renderWithStore';
import {
  GroupAvatar,
  PresenceStatusIndicator,
  UserAvatar,
  UserAvatarWithPresence,
  initialsForGroupIcon,
} from './avatars';
import { UnreadCount } from './badges';
import { IconSend } from './icons';
import { InputWithClearButton, PasswordInput } from './Input';
import { ErrorMsg, Label, RawLabel } from './Label';
import { ComponentWithOverlay, CountOverlay } from './layout';
import { FloatingActionButton } from './options';
import { QorvaButton } from './QorvaButton';
import { LoadingIndicator } from './spinner';
import { Touchable } from './Touchable';
import { isPressable } from './__testing__/pressable';
import { BRAND_COLOR, QUARTER_COLOR, themeColors } from './styles';
import { NavIconButton } from './frame/navBars';
import { SmartUrlInput } from './misc';
import { UserItem } from './UserItem';
import { colorHashFromString } from './colors';

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('UnreadCount', () => {
  test.each([
    [0, false, null],
    [99, false, '99'],
    [100, true, '99+'],
    [100, false, '100'],
  ])('count %d, limited %s shows %j', (count, limited, text) => {
    render(<UnreadCount count={count} limited={limited} />);
    if (text === null) expect(screen.queryByTestId('unread-count')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  test('digits follow the badge colour; inverse swaps the colours; muted is half opaque', () => {
    render(<UnreadCount count={3} color="white" isMuted />);
    expect(flat(screen.getByText('3')).color).toBe('black');
    expect(flat(screen.getByTestId('unread-count')).opacity).toBe(0.5);
    screen.unmount();
    render(<UnreadCount count={4} inverse />);
    expect(flat(screen.getByText('4')).color).toBe(BRAND_COLOR);
    expect(flat(screen.getByTestId('unread-count')).backgroundColor).toBe('white');
  });
});

test.each([
  [['a', 'b', 'c', 'd', 'e'], 'ABC…'],
  [['a', 'b', 'c', 'd'], 'ABCD'],
  [['a', 'b'], 'AB'],
  [['', 'x'], 'X'],
  [['𝒳y', '张三'], '𝒳张'],
])('initialsForGroupIcon(%j) is %s', (names, expected) => {
  expect(initialsForGroupIcon(names)).toBe(expected);
});

test('a group avatar is coloured by its names and rounded by an eighth', () => {
  render(<GroupAvatar names={['张三', '李四']} size={48} />);
  expect(flat(screen.getByTestId('group-avatar'))).toMatchObject({
    backgroundColor: colorHashFromString('张三, 李四'),
    borderRadius: 6,
  });
  expect(screen.getByText('张李')).toBeTruthy();
});

test.each([
  ['rounded', 6],
  ['square', 0],
])('a 48 avatar of shape %s has corner radius %d', (shape, radius) => {
  render(<UserAvatar avatarUrl="https://chat.example.org/a.png" size={48} shape={shape} />);
  expect(flat(screen.getByTestId('user-avatar')).borderRadius).toBe(radius);
});

describe('QorvaButton', () => {
  test('primary presses; disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<QorvaButton text="Log in" extratext=" (2)" onPress={onPress} />);
    fireEvent.press(screen.getByText('Log in (2)'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isPressable(screen.getByText('Log in (2)'))).toBe(true);
    screen.rerender(<QorvaButton text="Log in" onPress={onPress} disabled />);
    expect(isPressable(screen.getByText('Log in'))).toBe(false);
    expect(flat(screen.getByText('Log in')).color).toBe('hsla(0, 0%, 50%, 0.8)');
  });

  test('in progress it shows only the spinner and cannot be pressed', () => {
    render(<QorvaButton text="Log in" progress onPress={jest.fn()} />);
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();
  });

  test('secondary has no background and black text; an icon is drawn', () => {
    render(<QorvaButton text="Cancel" secondary Icon={IconSend} testID="b" />);
    expect(flat(screen.getByText('Cancel')).color).toBe('black');
    const frame = screen.getByTestId('b').parent!;
    expect(screen.UNSAFE_getByType(IconSend)).toBeTruthy();
    expect(frame).toBeTruthy();
  });
});

test('secondary frame: 1.5 border in the quarter colour', () => {
  const { toJSON } = render(<QorvaButton text="Cancel" secondary />);
  const frame = toJSON() as unknown as { props: { style: unknown } };
  expect(flat(frame)).toMatchObject({
    borderWidth: 1.5,
    borderColor: QUARTER_COLOR,
    backgroundColor: 'transparent',
  });
});

test('a Touchable without handlers is a plain view', () => {
  render(
    <Touchable testID="t">
      <Text>x</Text>
    </Touchable>,
  );
  expect(isPressable(screen.getByText('x'))).toBe(false);
});

test('a disabled floating button is at a quarter opacity and ignores presses', () => {
  const onPress = jest.fn();
  render(
    <FloatingActionButton Icon={IconSend} size={32} disabled onPress={onPress} testID="fab" />,
  );
  expect(isPressable(screen.getByTestId('fab'))).toBe(false);
  const box = screen.getByTestId('fab').children[0] as never;
  expect(flat(box).opacity).toBe(0.25);
});

test('overlays: none for a count of 0 or a size of 0', () => {
  render(
    <CountOverlay unreadCount={0}>
      <Text>icon</Text>
    </CountOverlay>,
  );
  expect(screen.queryByTestId('component-overlay')).toBeNull();
  screen.unmount();
  render(
    <ComponentWithOverlay overlaySize={0} overlay={<Text>!</Text>}>
      <Text>icon</Text>
    </ComponentWithOverlay>,
  );
  expect(screen.queryByText('!')).toBeNull();
  screen.unmount();
  render(
    <CountOverlay unreadCount={5}>
      <Text>icon</Text>
    </CountOverlay>,
  );
  expect(flat(screen.getByTestId('component-overlay'))).toMatchObject({
    top: 0,
    right: 0,
    height: 15,
  });
  expect(screen.getByText('5')).toBeTruthy();
});

describe('texts', () => {
  test('an empty error draws nothing', () => {
    renderWithStore(<ErrorMsg error="" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a missing key shows itself; placeholders take their values', () => {
    renderWithStore(
      <>
        <Label text="Not in any catalog" />
        <Label text={{ text: 'Message {recipient}', values: { recipient: '张三' } }} />
      </>,
    );
    expect(screen.getByText('Not in any catalog')).toBeTruthy();
    expect(screen.getByText('Message 张三')).toBeTruthy();
  });
});

describe('inputs', () => {
  test('the clear icon follows the text and clears it', () => {
    const onChange = jest.fn();
    renderWithStore(
      <InputWithClearButton placeholder="Search" onChangeText={onChange} testID="i" />,
    );
    expect(screen.queryByTestId('clear-input')).toBeNull();
    fireEvent.changeText(screen.getByTestId('i'), 'a');
    expect(screen.getByTestId('clear-input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('i'), '');
    expect(screen.queryByTestId('clear-input')).toBeNull();
    fireEvent.changeText(screen.getByTestId('i'), 'ab');
    fireEvent.press(screen.getByTestId('clear-input'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('i').props.value).toBe('');
  });

  test('a password starts hidden with "show"; one press shows it and "hide"', () => {
    renderWithStore(<PasswordInput placeholder="Password" testID="p" />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(screen.getByText('hide')).toBeTruthy();
  });
});

describe('presence', () => {
  const user = { user_id: 7, email: 'a@x', full_name: '13812345678', avatar_url: null };
  const now = Date.now() / 1000;
  const presence = (status: string, ago = 0) => ({
    'a@x': { aggregated: { status, timestamp: now - ago, client: 'website' } },
  });

  test.each([
    ['active', 0, {}, 'presence-active'],
    ['idle', 0, {}, 'presence-idle'],
    ['active', 3600, {}, 'presence-offline'],
    ['active', 0, { 7: { away: true } }, 'presence-unavailable'],
  ])('%s %ds ago, status %j: %s', (status, ago, userStatus, mark) => {
    renderWithStore(<PresenceStatusIndicator email="a@x" />, {
      users: [user] as never,
      presence: presence(status, ago) as never,
      userStatus: userStatus as never,
    });
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  test('nothing for an unknown e-mail; an offline user hides inside the avatar', () => {
    renderWithStore(<PresenceStatusIndicator email="nobody@x" />, {
      users: [user] as never,
      presence: presence('active') as never,
    });
    expect(screen.toJSON()).toBeNull();
    renderWithStore(<UserAvatarWithPresence email="a@x" size={48} />, {
      users: [user] as never,
      presence: presence('active', 3600) as never,
    });
    expect(screen.queryByTestId('presence-offline')).toBeNull();
    // No picture: the masked name's initial, drawn here.
    expect(screen.getByText('1')).toBeTruthy();
  });
});

test('a loading indicator of 80 with the logo draws it two thirds wide, a sixth down', () => {
  render(<LoadingIndicator size={80} color="black" showLogo />);
  const images = screen.UNSAFE_getAllByType(Image);
  const logo = flat(images[1]);
  expect(logo.width as number).toBeCloseTo(53.33, 2);
  expect(logo.marginTop as number).toBeCloseTo(13.33, 2);
});

describe('night theme', () => {
  const night = { settings: { theme: 'night' as const } };
  test.each([
    ["a user row's name", <UserItem key="u" fullName="张三" email="z@x" showEmail />, '张三'],
    ['a raw label', <RawLabel key="l" text="小区" />, '小区'],
    ["a nav button's tag", <NavIconButton key="n" name="info" tags="3" />, '3'],
  ])('%s is drawn in the theme text colour', (_name, element, text) => {
    renderWithStore(element, night);
    expect(flat(screen.getByText(text)).color).toBe(themeColors.night.color);
  });

  test('the server address input types in the theme text colour', () => {
    renderWithStore(<SmartUrlInput defaultDomain="example.org" />, night);
    expect(flat(screen.UNSAFE_getByType(TextInput)).color).toBe(themeColors.night.color);
  });
});
