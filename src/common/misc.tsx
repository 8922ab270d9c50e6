// Pieces the index offers beside the everyday components.

import React, { useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, AppState, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { tryGetActiveAccount } from '../store/selectors';
import type { StoreState } from '../store/state';
import { openLink } from '../utils/openLink';
import { autocompleteRealm, autocompleteRealmPieces, fixRealmUrl, getFullUrl } from '../utils/url';
import { Label } from './Label';
import { Touchable } from './Touchable';
import { BRAND_COLOR, HALF_COLOR, StylesContext } from './styles';
import { useTranslate } from './translatable';
import type { TranslatableText } from './translatable';
import { NATIVE_DRIVER } from './animation';

/**
 * Transforms are values a native driver can animate; layout properties such as `width` are not, so
 * they don't belong in this list.
 */
type TransformProperty = 'translateX' | 'translateY' | 'scale' | 'scaleX' | 'scaleY';

/** Runs one transform on every draw: `from` to `to`, or back unless `movement` is "out". */
export function SlideAnimationView({
  property,
  from,
  to,
  movement,
  duration = 300,
  style,
  children,
}: {
  property: TransformProperty;
  from: number;
  to: number;
  movement?: string;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Kept in state so that one animated value lasts through all renders of the view.
  const [value] = useState(() => new Animated.Value(0));
  // With `from` 0 and `to` 100, "out" runs 0 to 100; any other movement, or none, runs 100 to 0.
  const [start, end] = movement === 'out' ? [from, to] : [to, from];
  // There is no dependency list, so each render, even one caused by the parent, starts the
  // movement again from `start`. `setValue` stops a run still under way before the new one begins.
  useEffect(() => {
    value.setValue(start);
    Animated.timing(value, { toValue: end, duration, useNativeDriver: NATIVE_DRIVER }).start();
  });
  const transform = [{ [property]: value }] as unknown as ViewStyle['transform'];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}

/** The app's foreground state, as text. */
export function AppStateV() {
  // The listener reports changes alone, so the first text has to come from `currentState`.
  const [state, setState] = useState(AppState.currentState);
  useEffect(() => {
    const sub = AppState.addEventListener('change', setState);
    return () => sub.remove();
  }, []);
  return <Text>Current state is: {state}</Text>;
}

/**
 * Returns a plain string, so a store update that leaves the realm as it was doesn't make the link
 * render again.
 */
const selectRealm = (state: StoreState) => tryGetActiveAccount(state)?.realm ?? '';

/** A link label that opens an address of the server in the in-app browser. */
export function WebLink({ label, href }: { label: TranslatableText; href: string }) {
  const realm = useSelector(selectRealm);
  // A relative `/terms/` is joined to the active account's realm, while a full web address passes
  // through as it is.
  const open = () => {
    // Only web addresses go to the browser; a relative one is taken on the server.
    openLink(getFullUrl(href, realm));
  };
  return (
    <Touchable onPress={open}>
      <Label style={styles.link} text={label} />
    </Touchable>
  );
}

/**
 * A server address input: shows the scheme and domain the typed text lacks as grey hints
 * and reports the completed address.
 */
export function SmartUrlInput({
  defaultProtocol = 'https://',
  defaultDomain,
  defaultValue = '',
  placeholder,
  onChangeText,
  onSubmitEditing,
  style,
}: {
  defaultProtocol?: string;
  defaultDomain: string;
  /**
   * Read once, when the input is created. It isn't reported through `onChangeText`, so the parent
   * hears nothing until the text changes.
   */
  defaultValue?: string;
  placeholder?: TranslatableText;
  onChangeText?: (realm: string) => void;
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
}) {
  const [value, setValue] = useState(defaultValue);
  const themed = useContext(StylesContext);
  const input = useRef<TextInput | null>(null);
  const translate = useTranslate();
  const defaults = { protocol: defaultProtocol, domain: defaultDomain };
  // A hint is null when the typed text already has that piece. Typing `chat` shows the scheme
  // before it and a dot with the default domain after it. The middle piece is skipped, as the
  // field shows the typed value itself.
  const [protocolHint, , domainHint] = autocompleteRealmPieces(value, defaults);
  const change = (text: string) => {
    setValue(text);
    // The state keeps the raw text, so completion never rewrites what is being typed; the parent
    // gets the completed address. The same `defaults` feed the hints, which keeps what is shown
    // and what is reported in step.
    onChangeText?.(fixRealmUrl(autocompleteRealm(text, defaults)));
  };
  // The hints are separate texts beside the field, so a tap on one has to move the focus to the
  // input.
  const focus = () => input.current?.focus();
  return (
    <View style={styles.urlRow}>
      {protocolHint !== null && value !== '' && (
        <Text style={styles.hint} onPress={focus}>
          {protocolHint}
        </Text>
      )}
      <TextInput
        ref={input}
        style={[themed.input, styles.urlInput, style]}
        value={value}
        onChangeText={change}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder === undefined ? undefined : translate(placeholder)}
        placeholderTextColor={HALF_COLOR}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="go"
        underlineColorAndroid="transparent"
      />
      {domainHint !== null && value !== '' && (
        <Text style={styles.hint} onPress={focus}>
          {domainHint}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textAlign: 'right', fontSize: 15, color: BRAND_COLOR, marginTop: 10 },
  urlRow: { flexDirection: 'row', alignItems: 'center' },
  urlInput: { flexShrink: 1, minWidth: 10, paddingVertical: 8 },
  hint: { color: HALF_COLOR },
});
