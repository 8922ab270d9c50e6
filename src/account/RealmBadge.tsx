/*
 * Draws a server's icon beside its name in one centred row; memo skips the redraw while both props
 * stay the same.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { RawLabel } from '../common';

/** The server's icon and name. */
export const RealmBadge = memo(function RealmBadge({
  name,
  iconUrl,
}: {
  name: string;
  /**
   * A missing or null address draws no icon, just the name.
   */
  iconUrl?: string | null;
}) {
  return (
    <View style={styles.row} testID="realm-badge">
      {iconUrl ? <Image style={styles.icon} source={{ uri: iconUrl }} /> : null}
      <RawLabel style={styles.name} text={name} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  name: { fontSize: 20 },
});
