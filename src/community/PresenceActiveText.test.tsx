/*
 * Renders the label against a small fake store and compares the whole text, covering recent, idle
 * and away members and one without presence.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../common/__testing__/renderWithStore';
import PresenceActiveText from './PresenceActiveText';

/**
 * The email keys the presence entries, the id the user status.
 */
const user = { user_id: 9, email: 'li@x' };
/**
 * Whole seconds, so 1800 less gives 30 minutes and 7200 less gives 2 hours.
 */
const now = () => Math.floor(Date.now() / 1000);

test.each([
  ['active now', { aggregated: { status: 'active', timestamp: now() } }, {}, 'Active 刚刚'],
  [
    'idle, last seen half an hour ago',
    { aggregated: { status: 'idle', timestamp: now() - 1800 } },
    {},
    'Active 30分钟前',
  ],
  [
    'offline for two hours',
    { aggregated: { status: 'active', timestamp: now() - 7200 } },
    { 9: { away: true } },
    'Active 2小时前',
  ],
])('%s', (_name, presence, userStatus, text) => {
  renderWithStore(<PresenceActiveText user={user} />, {
    presence: { [user.email]: presence },
    userStatus,
  } as never);
  expect(screen.getByText(text)).toBeTruthy();
});

// The store holds an entry, but under another email.
test('nothing while no presence of the member is known', () => {
  renderWithStore(<PresenceActiveText user={user} />, { presence: { 'other@x': {} } } as never);
  expect(screen.toJSON()).toBeNull();
});
