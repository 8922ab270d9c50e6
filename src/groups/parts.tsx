// Drawing pieces of the group screens that the toolkit does not have.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR, LIGHTBLACK_COLOR } from './kit';
import type { IconType } from './kit';

type HeaderButtonProps = { text: string; Icon: IconType; testID?: string; onPress: () => void };

/** A header button of the neighbours tab: an icon and a fixed text. */
export function HeaderButton({ text, Icon, testID, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Icon size={24} color={BRAND_COLOR} />
      <Text style={styles.headerText}>{text}</Text>
    </Pressable>
  );
}

type KindOption = { text: string; value: number };

/** The group kind choice: only the option of the form's own kind is shown, preselected. */
export function KindChoice({
  options,
  selected,
  onChange,
}: {
  options: KindOption[];
  selected: number;
  onChange: (v: number) => void;
}) {
  return (
    <View style={styles.kinds}>
      {options.map((o) => (
        <Pressable
          key={o.value}
          style={styles.kind}
          onPress={() => onChange(o.value)}
          testID={`kind-${o.value}`}
        >
          <View style={styles.radio}>
            {o.value === selected && <View style={styles.radioDot} />}
          </View>
          <Text style={styles.kindText}>{o.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headerButton: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  headerText: { marginLeft: 6, fontSize: 16, color: LIGHTBLACK_COLOR },
  kinds: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  kind: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND_COLOR },
  kindText: { marginLeft: 6, fontSize: 16 },
});
