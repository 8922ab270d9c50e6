/*
 * Arranges children on screen: centring them, spacing them in a list, laying a badge over them,
 * framing them, or drawing lines and blanks between them. CountOverlay builds on
 * ComponentWithOverlay, which decides whether and where the badge appears; the other components
 * stand alone. Popup follows the theme on each render, while LineSeparator and OptionDivider keep
 * the colour they were created with.
 */
import React, { Children, cloneElement, isValidElement, memo, useContext, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { UnreadCount } from './badges';
import { BORDER_COLOR_LIGHT, BRAND_COLOR, StylesContext, ThemeContext } from './styles';

/**
 * The outer view fills the space and centres; the inner one takes the full width up to 480, so in
 * a space 800 wide the content is a column of 480 in the middle.
 */
export const Centerer = memo(function Centerer({
  padding = false,
  style,
  children,
}: {
  padding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.centerer, padding && styles.padding, style]}>
      <View style={styles.centererInner}>{children}</View>
    </View>
  );
});

export const ComponentList = memo(function ComponentList({
  spacing = 16,
  outerSpacing = true,
  itemStyle,
  style,
  children,
}: {
  spacing?: number;
  outerSpacing?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // `toArray` drops null, undefined and booleans and gives each element a key, which is why the
  // map below sets none. The filter then removes bare strings and numbers, as `cloneElement` needs
  // an element. Filtering first also keeps the last-item test below right.
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<{
    style?: StyleProp<ViewStyle>;
  }>[];
  // With `spacing` 10 and three children, the first two get a bottom margin of 10, the last none,
  // and the container a margin of 10. `itemStyle` comes last, so it can override the gap. A child
  // has to apply its `style` prop, or it is drawn without the spacing.
  return (
    <View style={[style, outerSpacing && { margin: spacing }]}>
      {items.map((item, i) =>
        cloneElement(item, {
          style: [item.props.style, i < items.length - 1 && { marginBottom: spacing }, itemStyle],
        }),
      )}
    </View>
  );
});

export type OverlayPosition = 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left';

export const ComponentWithOverlay = memo(function ComponentWithOverlay({
  overlay,
  showOverlay = true,
  overlayPosition = 'top-right',
  overlaySize = 0,
  overlayColor,
  style,
  children,
}: {
  overlay?: ReactNode;
  showOverlay?: boolean;
  overlayPosition?: OverlayPosition;
  /**
   * The default of 0 draws no overlay, so a caller has to give a size.
   */
  overlaySize?: number;
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // 'bottom-left' gives `{ bottom: 0, left: 0 }`. The split relies on the vertical word coming
  // first in each OverlayPosition.
  const [vertical, horizontal] = overlayPosition.split('-') as ['top' | 'bottom', 'left' | 'right'];
  // The overlay follows the children so that it is painted on top of them. Its height is fixed but
  // the width is a minimum: a wide label stretches the circle into a pill.
  return (
    <View style={[styles.overlayWrapper, style]}>
      {children}
      {showOverlay && overlaySize > 0 && (
        <View
          testID="component-overlay"
          style={[
            styles.overlay,
            { [vertical]: 0, [horizontal]: 0 },
            {
              height: overlaySize,
              minWidth: overlaySize,
              borderRadius: overlaySize,
              backgroundColor: overlayColor,
            },
          ]}
        >
          {overlay}
        </View>
      )}
    </View>
  );
});

export const CountOverlay = memo(function CountOverlay({
  unreadCount,
  children,
}: {
  unreadCount: number;
  children?: ReactNode;
}) {
  return (
    <ComponentWithOverlay
      style={styles.flexed}
      overlaySize={15}
      overlayColor={BRAND_COLOR}
      overlayPosition="top-right"
      showOverlay={unreadCount > 0}
      overlay={<UnreadCount count={unreadCount} />}
    >
      {children}
    </ComponentWithOverlay>
  );
});

export const Popup = memo(function Popup({ children }: { children?: ReactNode }) {
  const themed = useContext(StylesContext);
  return <View style={[themed.backgroundColor, styles.popup]}>{children}</View>;
});

// These read the theme once, when created: a change of theme creates them anew.
export function LineSeparator() {
  const theme = useContext(ThemeContext);
  const [style] = useState(() => [styles.lineSeparator, { backgroundColor: theme.cardColor }]);
  return <View style={style} />;
}

export function LineSeparatorNew({ heightX }: { heightX: number }) {
  // `heightX` is read at the first render only; give the line a new `key` to change its height
  // later.
  const [style] = useState(() => [styles.lineSeparatorNew, { height: heightX }]);
  return <View style={style} />;
}

export function OptionDivider() {
  const theme = useContext(ThemeContext);
  const [style] = useState(() => [styles.optionDivider, { borderBottomColor: theme.dividerColor }]);
  return <View style={style} />;
}

export const ViewPlaceholder = memo(function ViewPlaceholder({
  width,
  height,
}: {
  width?: number;
  height?: number;
}) {
  return <View style={{ width, height }} />;
});

/**
 * The bundler finds images by a literal path in `require`, so the path can't be built at run time.
 */
const logo = require('./imgs/logo.png');

export function Logo() {
  return <Image style={styles.logo} source={logo} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  flexed: { flex: 1 },
  padding: { padding: 16 },
  centerer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centererInner: { width: '100%', maxWidth: 480 },
  overlayWrapper: { justifyContent: 'center', alignItems: 'center' },
  overlay: {
    position: 'absolute',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  popup: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 5,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    elevation: 3,
    maxHeight: 250,
  },
  lineSeparator: { height: 1, margin: 4 },
  lineSeparatorNew: { backgroundColor: BORDER_COLOR_LIGHT, marginLeft: '4%', marginRight: '4%' },
  optionDivider: { borderBottomWidth: 1 },
  logo: { width: 40, height: 40, margin: 20, alignSelf: 'center' },
});
