/*
 * Renders the account details screen against a prepared store, once for a stored user and once for
 * an id that matches nobody.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import type { ScreenProps } from '../common/screenProps';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import { makeUser } from '../store/__fixtures__/models';
import AccountDetailsScreen from './AccountDetailsScreen';

/**
 * User 2 is named by a bare mobile number, so the screen should show its first three and last two
 * digits: 138***02.
 */
const base = {
  accounts: [{ realm: 'https://chat.example', email: 'me@x', apiKey: 'k' }] as never,
  realm: { email: 'me@x' },
  users: [makeUser(1, 'me@x', 'Me'), makeUser(2, '13800000002@ostrewald.example', '13800000002')],
  session: { isHydrated: true },
};
/**
 * The navigation object is empty, so this helper suits only draws that call nothing on it.
 */
const nav = (routeName: string, params: object): ScreenProps =>
  ({ route: { key: 'k', routeName, params }, navigation: {} }) as unknown as ScreenProps;

describe('account details', () => {
  test('the title is the masked name; an unknown id draws an empty view', () => {
    renderWithStore(<AccountDetailsScreen {...nav('account-details', { userId: 2 })} />, base);
    expect(screen.getAllByText('138***02').length).toBeGreaterThan(0);
    expect(screen.getByText('Send private message')).toBeTruthy();
    // The first tree is removed so that its texts cannot answer the queries of the second draw.
    screen.unmount();
    renderWithStore(<AccountDetailsScreen {...nav('account-details', { userId: 404 })} />, base);
    expect(screen.getByText('No users found')).toBeTruthy();
  });
});
