/*
 * Mounts the main screen with a faked installed version and a faked server reply, and follows the
 * version check through to the upgrade dialog. The check starts from the screen's mount effect, so
 * the reply and the version spy must be in place before rendering. `OverlayHost` is rendered
 * beside the screen because the dialog is shown through `AlertUtil`, not inside the screen's own
 * tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { OverlayHost } from '../common';
import { makeAccount, makeUser } from '../store/__fixtures__/models';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import * as installedVersion from './installedVersion';
import TabbedHomeScreen from './TabbedHomeScreen';
import type { HomeTabScreens } from './TabbedHomeScreen';

// Replaces the module that imports expo-updates, so no real update can be looked up or installed.
jest.mock('./updateService', () => ({
  expoUpdateService: { check: jest.fn(async () => null), sync: jest.fn() },
}));

const Tab = () => <View />;
const tabs: HomeTabScreens = {
  community: Tab,
  neighbours: Tab,
  neighboursIcon: Tab,
  plaza: Tab,
  me: Tab,
};

const me = makeUser(8, 'me@x.org');
const state = {
  accounts: [makeAccount({ email: me.email })],
  users: [me],
  realm: { email: me.email, user_id: me.user_id },
};

/**
 * Read when `json()` is called, so a test can assign it after `beforeEach` has installed the
 * fetch.
 */
let reply: unknown;
beforeEach(() => {
  global.fetch = jest.fn(async () => ({ json: async () => reply })) as never;
});

describe('version check of the main screen', () => {
  test('a newer release puts up the upgrade dialog, which stays', async () => {
    jest.spyOn(installedVersion, 'readVersionInfo').mockResolvedValue({ v: '1.0.0', l: '' });
    reply = { v: '1.0.1', updateMsg: '新版本已发布' };
    renderWithStore(
      <>
        <TabbedHomeScreen tabs={tabs} />
        <OverlayHost />
      </>,
      state,
    );
    await screen.findByTestId('upgrade-dialog');
    expect(screen.getByText('版本已升级')).toBeTruthy();
    expect(screen.getByText('新版本已发布')).toBeTruthy();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByText('前往下载')));
    // The pattern pins just the closing slash, leaving the configured downloads host free to vary.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/$/));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});
