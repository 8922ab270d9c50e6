// The frame of the group screens: a title bar with a back arrow, or a search bar in its place.

import { Feather } from '@expo/vector-icons';
import React from 'react';
import {
  Alert,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  ToastAndroid,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { useGetText } from '../i18n';
import { navigateBack } from '../store/nav/navActions';
import type { Dispatch } from '../store/store';
import { BRAND_COLOR } from './parts';

/**
 * With search set, the bar shows the input and title is ignored. searchBarOnChange and autoFocus
 * have an effect only in that case.
 */
type Props = {
  title?: string;
  search?: boolean;
  autoFocus?: boolean;
  searchBarOnChange?: (text: string) => void;
  scrollEnabled?: boolean;
  children: React.ReactNode;
  testID?: string;
};

/**
 * The search input gets no value, so it keeps its own text: a caller learns of each edit through
 * searchBarOnChange but cannot clear or preset the field from here. A missing title is drawn as an
 * empty text, which still fills the bar beside the arrow.
 */
export function GroupScreenFrame({
  title,
  search,
  autoFocus,
  searchBarOnChange,
  children,
  testID,
}: Props) {
  const dispatch = useDispatch() as unknown as Dispatch;
  // The top inset becomes padding of the whole screen, which keeps the bar below the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  // When the hook yields null or undefined, the key itself is used as the text, so the title and
  // placeholder still appear.
  const _ = useGetText() ?? ((key: string) => key);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => dispatch(navigateBack())}
          testID="nav-back"
          accessibilityRole="button"
          style={styles.back}
        >
          <Feather name="arrow-left" size={22} color="white" />
        </Pressable>
        {search ? (
          <TextInput
            style={styles.search}
            placeholder={_('Search')}
            placeholderTextColor="hsla(0, 0%, 100%, 0.7)"
            autoCorrect={false}
            autoCapitalize="none"
            selectTextOnFocus
            autoFocus={autoFocus}
            onChangeText={searchBarOnChange}
            testID="search-input"
          />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title !== undefined ? _(title) : ''}
          </Text>
        )}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A short notice of a failure the member caused. */
export function showNotice(text: string): void {
  // ToastAndroid works on Android only, so the platform is tested first. A web run without a DOM
  // falls through to Alert and never reaches document.
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else if (Platform.OS === 'web' && typeof document !== 'undefined') webToast(text);
  else Alert.alert('', text);
}

/**
 * Builds the notice outside the React tree, so it does not depend on the calling screen staying
 * mounted. The text goes in as textContent, so markup in it is shown literally.
 */
function webToast(text: string): void {
  const el = document.createElement('div');
  el.textContent = text;
  el.setAttribute('data-testid', 'notice');
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '80px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 14px',
    borderRadius: '16px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: 'white',
    fontSize: '14px',
    zIndex: '10000',
  });
  document.body.appendChild(el);
  // The timer holds its own element, so a second notice shown within the three seconds is not
  // removed early by the first one's timer.
  setTimeout(() => el.remove(), 3000);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR },
  back: { padding: 12 },
  title: { flex: 1, color: 'white', fontSize: 18 },
  search: { flex: 1, color: 'white', fontSize: 16, paddingVertical: 6, marginRight: 12 },
  body: { flex: 1 },
});
