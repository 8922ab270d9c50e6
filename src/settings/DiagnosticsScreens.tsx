/*
 * Draws the diagnostics menu and the four screens it leads to: variables, timing, storage and
 * debug. The menu and the debug switch send actions through the app's dispatch, while the other
 * screens turn data into list rows. Where that data comes from decides how fresh a screen stays:
 * the storage screen subscribes to the store and the debug screen selects from it, but the
 * variables and timing screens read plain module values when they render and are not told of later
 * changes. Number and time formatting is left to the helpers in `diagnostics`.
 */
import * as Application from 'expo-application';
import React, { useEffect, useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { OptionButton, OptionDivider, OptionRow, RawLabel, Screen } from '../common';
import { config } from '../store/config';
import {
  navigateToDebug,
  navigateToStorage,
  navigateToTiming,
  navigateToVariables,
} from '../store/nav/navActions';
import { getSession } from '../store/selectors/directSelectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { timing } from '../store/timing';
import type { TimingEntry } from '../store/timing';
import { debugFlagToggle } from '../sync/sessionActions';
import { groupDigits, storageRows, timingDetail } from './diagnostics';

export function DiagnosticsScreen() {
  const dispatch = useAppDispatch();
  // The native version can be null, for example on web; the label then reads "v?.?.?".
  const version = Application.nativeApplicationVersion ?? '?.?.?';
  return (
    <Screen title="Diagnostics">
      <RawLabel text={`v${version}`} style={styles.version} />
      <OptionDivider />
      <OptionButton label="Variables" onPress={() => dispatch(navigateToVariables())} />
      <OptionButton label="Timing" onPress={() => dispatch(navigateToTiming())} />
      <OptionButton label="Storage" onPress={() => dispatch(navigateToStorage())} />
      <OptionButton label="Debug" onPress={() => dispatch(navigateToDebug())} />
    </Screen>
  );
}

/**
 * The value goes through `JSON.stringify`, so a string shows with its quotes and a boolean as true
 * or false. An undefined value would leave the second text empty, which is why a caller should
 * pass a readable fallback instead.
 */
export function VariableRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.item}>
      <Text style={styles.bold}>{label}</Text>
      <Text>{JSON.stringify(value)}</Text>
    </View>
  );
}

/**
 * The labels double as list keys, so they must stay unique. `NODE_ENV` gets a fallback text
 * because it may be undefined, and `btoa` is reported as present or not, since a function has no
 * JSON text.
 */
export function VariablesScreen() {
  const variables: [string, unknown][] = [
    ['enableStoreLogging', config.enableStoreLogging],
    ['enableSlowReducerWarnings', config.enableSlowReducerWarnings],
    ['process.env.NODE_ENV', process.env.NODE_ENV ?? '(not defined)'],
    ['global.btoa', typeof globalThis.btoa === 'function'],
  ];
  return (
    <Screen title="Variables" scrollEnabled={false}>
      <FlatList
        data={variables}
        keyExtractor={([label]) => label}
        renderItem={({ item: [label, value] }) => <VariableRow label={label} value={value} />}
      />
    </Screen>
  );
}

export function TimingRow({ text, startMs, endMs }: TimingEntry) {
  return (
    <View style={styles.item}>
      <Text style={styles.bold}>{text}</Text>
      <Text>{timingDetail({ text, startMs, endMs })}</Text>
    </View>
  );
}

/**
 * The log is copied at each render, so the list gets a new array even if the log was changed in
 * place. Two entries may carry the same text, hence the index as key.
 */
export function TimingScreen() {
  return (
    <Screen title="Timing" scrollEnabled={false}>
      <FlatList
        data={[...timing.log]}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <TimingRow {...item} />}
      />
    </Screen>
  );
}

export function StorageRow({ text, size }: { text: string; size: number }) {
  return (
    <View style={[styles.item, styles.storageRow]} testID={`storage-${text}`}>
      <Text>{text}</Text>
      <Text style={styles.bold}>{groupDigits(size)}</Text>
    </View>
  );
}

export function StorageScreen() {
  // Sizes only, never values: the rows are computed from the whole state on each change.
  const store = useStore<StoreState>();
  // The count itself is unused; raising it gives React a changed state, which forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns its own unsubscribe function, which the effect hands back as cleanup, so
  // no redraw comes after the screen is gone.
  useEffect(() => store.subscribe(redraw), [store]);
  const rows = storageRows(store.getState() as unknown as Record<string, unknown>);
  return (
    <Screen title="Storage" scrollEnabled={false}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.text}
        renderItem={({ item }) => <StorageRow {...item} />}
      />
    </Screen>
  );
}

export function DebugScreen() {
  const dispatch = useAppDispatch();
  // The row shows the stored flag and sends its opposite, so the switch moves only once the store
  // holds the new value.
  const value = useSelector((s: StoreState) => getSession(s).debug.doNotMarkMessagesAsRead);
  return (
    <Screen title="Debug">
      <OptionRow
        label="Do not mark messages read on scroll"
        value={value}
        onValueChange={() => dispatch(debugFlagToggle('doNotMarkMessagesAsRead', !value))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center', marginVertical: 16 },
  item: { paddingVertical: 8, paddingHorizontal: 16 },
  storageRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
