// The main screen: status strip, offline notice and the home tabs. Each mount runs the
// version check once; its dialogs go over everything.

import React, { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { logging } from '../utils/logging';
import { BRAND_COLOR } from '../groups/parts';
import HomeTabs from './HomeTabs';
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

type Dialog = { kind: 'upgrade'; text: string } | { kind: 'update'; text: string } | null;

export async function fetchVersionReply(): Promise<unknown> {
  const response = await fetch(versionRequestAddress());
  return response.json();
}

export default function TabbedHomeScreen() {
  const [dialog, setDialog] = useState<Dialog>(null);

  useEffect(() => {
    const deps: VersionCheckDeps = {
      readVersionInfo,
      fetchReply: fetchVersionReply,
      updates: expoUpdateService,
      showUpgradeDialog: (text) => setDialog({ kind: 'upgrade', text }),
      showUpdateDialog: (text) => setDialog({ kind: 'update', text }),
      hideDialog: () => setDialog((d) => (d?.kind === 'update' ? null : d)),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (message, details) =>
        logging.warn(
          message,
          details instanceof Error ? { error: details.message } : (details as never),
        ),
    };
    void runVersionCheck(deps);
  }, []);

  return (
    <View style={styles.screen} testID="tabbed-home">
      <HomeTabs />
      {dialog && (
        <View style={styles.mask} testID={`${dialog.kind}-dialog`}>
          <View style={styles.card}>
            <Text style={styles.title}>
              {dialog.kind === 'upgrade' ? '版本已升级' : '发现版本更新'}
            </Text>
            <Text style={dialog.kind === 'upgrade' ? styles.message : styles.updateText}>
              {dialog.text}
            </Text>
            {dialog.kind === 'upgrade' && (
              <Pressable style={styles.button} onPress={openStoreURL} testID="go-download">
                <Text style={styles.buttonText}>前往下载</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 16, paddingVertical: 12 },
  message: { textAlign: 'center', fontSize: 14, paddingHorizontal: 12, paddingBottom: 12 },
  updateText: { textAlign: 'center', fontSize: 16, paddingHorizontal: 12, paddingBottom: 16 },
  button: { height: 32, backgroundColor: BRAND_COLOR, justifyContent: 'center' },
  buttonText: { textAlign: 'center', fontSize: 16, color: 'white' },
});
