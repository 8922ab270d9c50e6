// The main screen: status strip, offline notice and the home tabs. Each mount runs the
// version check once; its dialogs go over the whole app.

import React, { useContext, useEffect } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlertUtil, BRAND_COLOR, OfflineNotice, QorvaStatusBar, StylesContext } from '../common';
import { requestTimeouts, withTimeout } from '../api';
import { settings } from '../config/settings';
import type { StoreState } from '../store/state';
import { logging } from '../utils/logging';
import HomeTabs from './HomeTabs';
import type { HomeTabScreens } from './HomeTabs';
import { readVersionInfo } from './installedVersion';
import { expoUpdateService } from './updateService';
import { runVersionCheck, versionRequestAddress } from './versionCheck';
import type { VersionCheckDeps } from './versionCheck';

/** The app's download page: the downloads host's root address. */
export const storeURL = `${settings.downloadsHost.replace(/\/$/, '')}/`;

export function openStoreURL(): void {
  Linking.openURL(storeURL).catch((e: unknown) =>
    logging.warn('Cannot open the download page', { error: String(e) }),
  );
}

/** The version request: no credentials, no extra headers; the status is not looked at. */
export async function fetchVersionReply(): Promise<unknown> {
  return withTimeout('version', requestTimeouts().ordinaryMs, async (signal) => {
    const response = await fetch(versionRequestAddress(), { signal });
    return response.json();
  });
}

/** The upgrade notice has no control that closes it: this installation is not to be used. */
function showUpgradeDialog(updateMsg: string): void {
  AlertUtil.show(
    '版本已升级',
    <View style={styles.dialog} testID="upgrade-dialog">
      <Text style={styles.message}>{updateMsg}</Text>
      <Pressable style={styles.button} onPress={openStoreURL} testID="go-download">
        <Text style={styles.buttonText}>前往下载</Text>
      </Pressable>
    </View>,
  );
}

function showUpdateDialog(text: string): void {
  AlertUtil.show(
    '发现版本更新',
    <View style={styles.dialog} testID="update-dialog">
      <Text style={styles.updateText}>{text}</Text>
    </View>,
  );
}

const checkDeps: VersionCheckDeps = {
  readVersionInfo: () => readVersionInfo(),
  fetchReply: () => fetchVersionReply(),
  updates: expoUpdateService,
  showUpgradeDialog,
  showUpdateDialog,
  hideDialog: () => AlertUtil.hidden(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  log: (message, details) =>
    logging.warn(
      message,
      details instanceof Error ? { error: details.message } : (details as Record<string, unknown>),
    ),
};

export type { HomeTabScreens };

/** The main screen; the app gives it the tabs of the other folders. */
export default function TabbedHomeScreen({ tabs }: { tabs: HomeTabScreens }) {
  const themed = useContext(StylesContext);
  // The tab bar stays above the home indicator of phones that have one.
  const bottom = useSelector((s: StoreState) => s.session.safeAreaInsets.bottom);
  useEffect(() => {
    void runVersionCheck(checkDeps);
  }, []);
  return (
    <View
      style={[styles.screen, themed.backgroundColor, { paddingBottom: bottom }]}
      testID="tabbed-home"
    >
      <QorvaStatusBar />
      <OfflineNotice />
      <HomeTabs tabs={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dialog: { alignSelf: 'stretch' },
  message: { textAlign: 'center', fontSize: 14, paddingHorizontal: 12, paddingBottom: 12 },
  updateText: { textAlign: 'center', fontSize: 16, paddingHorizontal: 12, paddingBottom: 16 },
  button: { height: 32, backgroundColor: BRAND_COLOR, justifyContent: 'center' },
  buttonText: { textAlign: 'center', fontSize: 16, color: 'white' },
});
