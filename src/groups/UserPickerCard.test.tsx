/*
 * Runs the picker against a fixture store with fake timers and follows one selection from first
 * pick to completion. It sets the two ways of removing a user against each other: a second press
 * on the row acts at once, a press on the strip avatar acts when its animation ends. Each wait of
 * 400 ms outlasts the 300 ms animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeAccount, makeUser } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import UserPickerCard from './UserPickerCard';

const me = makeUser(8, 'me@x.org', '王芳');
/**
 * The outer spaces check the trimming: without it, splitting at a space would give an empty first
 * word instead of 李.
 */
const li = makeUser(9, 'li@x.org', ' 李 明 ');
const zhang = makeUser(10, 'zhang@x.org', '张伟');

const state = makeState({
  accounts: [makeAccount({ email: me.email })],
  users: [me, li, zhang],
  realm: { email: me.email, user_id: me.user_id },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a row picks at once; the strip avatar removes its user after its shrinking animation', () => {
  const onComplete = jest.fn();
  renderWithStore(<UserPickerCard filter="" onComplete={onComplete} />, state);
  expect(screen.queryByTestId('picker-done')).toBeNull();

  fireEvent.press(screen.getByTestId(`user-item-${li.email}`));
  fireEvent.press(screen.getByTestId(`user-item-${zhang.email}`));
  act(() => jest.advanceTimersByTime(400));
  // Under the avatar: the name's first word, unmasked.
  expect(screen.getByText('李')).toBeTruthy();

  // The row again: gone at once.
  fireEvent.press(screen.getByTestId(`user-item-${zhang.email}`));
  expect(screen.queryByTestId(`picked-${zhang.email}`)).toBeNull();

  // The avatar: still there until its 300 ms are over.
  fireEvent.press(screen.getByTestId(`picked-${li.email}`));
  expect(screen.getByTestId(`picked-${li.email}`)).toBeTruthy();
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId(`picked-${li.email}`)).toBeNull();
  // The button shrinks only after the last user is gone, hence a second wait.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('picker-done')).toBeNull();

  fireEvent.press(screen.getByTestId(`user-item-${zhang.email}`));
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId('picker-done'));
  expect(onComplete).toHaveBeenCalledWith([zhang]);
});
