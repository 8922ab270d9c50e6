import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a tab whose screen is not built yet. */
export default function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.box} testID={`tab-placeholder-${label}`}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: 'gray' },
});
