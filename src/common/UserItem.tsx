/*
 * Draws one member as a list row with avatar, name, optional e-mail line and unread count. Names
 * and phone addresses are masked before they are drawn, while the press handler reports the full
 * address. The same handler serves the row and the avatar, and it is left out when there is no
 * address to report or no one to report it to.
 */
import React, { memo, useCallback, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { UserAvatarWithPresence } from './avatars';
import { UnreadCount } from './badges';
import { CheckCircle } from './icons';
import { Touchable } from './Touchable';
import { BRAND_COLOR, MIDDLE_FONTSIZE, ThemeContext, commonStyles } from './styles';
import { HidePhone7 } from './validators';

export type UserItemProps = {
  fullName: string;
  avatarUrl?: string | null;
  email: string;
  isSelected?: boolean;
  showEmail?: boolean;
  unreadCount?: number;
  /** A check mark before the avatar: the member is already in the group. */
  stylen?: boolean;
  onPress?: (email: string) => void;
};

/**
 * The e-mail line: a phone member's address is the number at the accounts' mail domain,
 * shown masked and without the domain.
 */
export function displayEmail(email: string): string {
  const suffix = `@${settings.mailDomain}`;
  // Compared without regard to case, then cut by length: 13812345678 at the mail domain, in
  // capitals or not, comes out as 138***78. An address at another domain is returned as it stands.
  if (!email.toLowerCase().endsWith(suffix.toLowerCase())) return email;
  return HidePhone7(email.slice(0, email.length - suffix.length));
}

export const UserItem = memo(function UserItem({
  fullName,
  avatarUrl,
  email,
  isSelected = false,
  showEmail = false,
  unreadCount,
  stylen = false,
  onPress,
}: UserItemProps) {
  const theme = useContext(ThemeContext);
  const handlePress = useCallback(() => {
    if (onPress && email) onPress(email);
  }, [onPress, email]);
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (email === settings.systemAccountEmail) return null;
  // When false, `Touchable` gets no handler and draws a plain view without press feedback.
  const pressable = onPress !== undefined && email !== '' && email !== undefined;
  // In the row's style lists the selected styles stand last, so that white replaces the theme's
  // text colour.
  return (
    <Touchable onPress={pressable ? handlePress : undefined} testID={`user-item-${email}`}>
      <View style={[commonStyles.listItem, isSelected && styles.selectedRow]}>
        {stylen && <CheckCircle size={24} color={BRAND_COLOR} style={styles.check} />}
        <UserAvatarWithPresence
          size={48}
          avatarUrl={avatarUrl}
          email={email}
          name={HidePhone7(fullName)}
          onPress={pressable ? handlePress : undefined}
        />
        <View style={styles.textColumn}>
          <Text
            style={[styles.name, { color: theme.color }, isSelected && styles.selectedText]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {HidePhone7(fullName)}
          </Text>
          {showEmail && (
            <Text
              style={[styles.email, isSelected && styles.selectedText]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {displayEmail(email)}
            </Text>
          )}
        </View>
        <UnreadCount count={unreadCount} inverse={isSelected} />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  selectedRow: { backgroundColor: BRAND_COLOR },
  check: { marginRight: 10 },
  textColumn: { flex: 1 },
  name: { fontSize: MIDDLE_FONTSIZE, marginHorizontal: 8 },
  email: { fontSize: 10, color: 'hsl(0, 0%, 60%)', marginHorizontal: 8 },
  selectedText: { color: 'white' },
});
