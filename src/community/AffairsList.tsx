// The affairs view: the property service and the owners' committee, each opening to its
// numbered members (a press opens the private conversation), then three fixed service rows.

import { Image } from 'expo-image';
import React, { useContext, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BRAND_COLOR } from '../common/styles/constants';
import { ThemeContext } from '../common/styles/theme';
import { settings } from '../config/settings';
import { privateNarrow } from '../store/narrow';
import { getSortedUsers, getUserGroups } from '../store/selectors';
import { getAuthOrNone, getConversationsOrNone } from './safeSelectors';
import { useAppDispatch } from './useAppDispatch';
import { doNarrow } from '../sync/links';
import { userbehaviourchange } from '../sync/settingsActions';
import { getAvatarUrl, getFullUrl } from '../utils/url';
import { type AffairsKind, type AffairsRow, affairsRows } from './affairs';
import { Badge } from './GroupRow';

type RowProps = { name: string; avatarUri: string; unreadCount?: number; indent?: boolean; onPress?: () => void };

function AffairsRowView({ name, avatarUri, unreadCount, indent = false, onPress }: RowProps) {
  const theme = useContext(ThemeContext);
  return (
    <Pressable onPress={onPress} style={[styles.row, indent && styles.indent]} testID={`affairs-row-${name}`}>
      <Image source={{ uri: avatarUri }} style={styles.avatar} />
      <Text style={[styles.name, { color: theme.color }]} numberOfLines={1}>
        {name}
      </Text>
      <Badge count={unreadCount} color={BRAND_COLOR} />
    </Pressable>
  );
}

const downloadsPicture = (path: string) => getFullUrl(path, settings.downloadsHost.replace(/\/$/, ''));

export default function AffairsList() {
  const dispatch = useAppDispatch();
  const groups = useSelector(getUserGroups);
  const users = useSelector(getSortedUsers);
  const conversations = useSelector(getConversationsOrNone);
  const realm = useSelector(getAuthOrNone).realm;
  const theme = useContext(ThemeContext);
  const [open, setOpen] = useState<Record<AffairsKind, boolean>>({ wuye: false, yeweihui: false });
  const rows = useMemo(() => affairsRows(groups, users, conversations), [groups, users, conversations]);

  const toggle = (kind: AffairsKind) => {
    const value = !open[kind];
    setOpen({ ...open, [kind]: value });
    if (kind === 'wuye') dispatch(userbehaviourchange({ affairCSOn: value }));
  };

  const renderRow = (row: AffairsRow) => {
    switch (row.type) {
      case 'entry':
        return (
          <AffairsRowView key={row.key} name={row.name} avatarUri={downloadsPicture(row.avatarPath)} onPress={() => toggle(row.kind)} />
        );
      case 'member':
        // Members take no space while their kind is closed.
        if (!open[row.kind]) return null;
        return (
          <AffairsRowView
            key={row.key}
            name={row.name}
            avatarUri={getAvatarUrl(row.avatarUrl, row.email, realm)}
            unreadCount={row.unreadCount}
            indent
            onPress={() => dispatch(doNarrow(privateNarrow(row.email)))}
          />
        );
      default:
        return <AffairsRowView key={row.key} name={row.name} avatarUri={downloadsPicture(row.avatarPath)} />;
    }
  };

  return (
    <ScrollView style={{ backgroundColor: theme.backgroundColor }} testID="affairs-list">
      <View>{rows.map(renderRow)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  indent: { paddingLeft: 40 },
  avatar: { width: 48, height: 48, borderRadius: 6, backgroundColor: '#eee' },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
});
