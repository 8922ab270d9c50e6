/*
 * Builds the controls of option lists: a row that can be pressed, a row with a switch, and a round
 * button for an icon. The two rows share `useIconStyle`, so their icons take the theme's colour
 * once, at creation, and keep it. The parent passes a switch's `value` down and `onValueChange`
 * reports the wish to change it; the setting itself isn't stored here.
 */
import React, { memo, useContext, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { IconRight } from './icons';
import type { IconType } from './icons';
import { Label } from './Label';
import { Touchable } from './Touchable';
import { BRAND_COLOR, ThemeContext, commonStyles } from './styles';
import type { TranslatableText } from './translatable';

export const QorvaSwitch = memo(function QorvaSwitch({
  value,
  onValueChange,
  disabled = false,
}: {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
}) {
  // The native switch is controlled: if the parent doesn't pass the new `value` back after
  // `onValueChange`, it returns to the old position.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: 'hsl(0, 0%, 86%)', true: BRAND_COLOR }}
    />
  );
});

// Option rows read the theme once, when created.
const useIconStyle = () => {
  const theme = useContext(ThemeContext);
  // The array keeps one identity through later renders, and the colour reaches the glyph through
  // `style` rather than the `color` prop.
  const [style] = useState(() => [commonStyles.settingsIcon, { color: theme.color }]);
  return style;
};

export function OptionButton({
  label,
  onPress,
  Icon,
}: {
  label: TranslatableText;
  onPress?: () => void;
  Icon?: IconType;
}) {
  const iconStyle = useIconStyle();
  return (
    <Touchable onPress={onPress}>
      <View style={commonStyles.listItem}>
        {Icon && <Icon size={18} style={iconStyle} />}
        <Label text={label} />
        <View style={commonStyles.rightItem}>
          <IconRight size={18} style={iconStyle} />
        </View>
      </View>
    </Touchable>
  );
}

export function OptionRow({
  label,
  value,
  onValueChange,
  Icon,
  style,
}: {
  label: TranslatableText;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  Icon?: IconType;
  style?: StyleProp<ViewStyle>;
}) {
  const iconStyle = useIconStyle();
  return (
    <View style={[commonStyles.listItem, style]}>
      {Icon && <Icon size={16} style={iconStyle} />}
      <Label text={label} style={commonStyles.marginRight12} />
      <QorvaSwitch value={value} onValueChange={onValueChange} />
    </View>
  );
}

export const FloatingActionButton = memo(function FloatingActionButton({
  Icon,
  size,
  disabled = false,
  onPress,
  style,
  testID,
}: {
  Icon: IconType;
  size: number;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Icon and margins fit inside the circle because both are rounded down: a `size` of 50 gives an
  // icon of 25 and margins of 12, 49 in all. When disabled, the button passes on no handler and
  // fades to a quarter of its opacity.
  return (
    <Touchable style={style} onPress={disabled ? undefined : onPress} testID={testID}>
      <View
        style={[
          styles.fab,
          { width: size, height: size, borderRadius: size, opacity: disabled ? 0.25 : 1 },
        ]}
      >
        <Icon size={Math.trunc(size / 2)} color="white" style={{ margin: Math.trunc(size / 4) }} />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  fab: {
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
