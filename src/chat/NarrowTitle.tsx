// The title of a conversation in the chat title bar, by the kind of its narrow.

import React, { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  HidePhone7,
  Icon,
  Label,
  RawLabel,
  ThemeContext,
  Touchable,
  UserAvatarWithPresence,
  ViewPlaceholder,
} from '../common';
import { navigateToAccountDetails } from '../store/nav/navActions';
import { caseNarrow } from '../store/narrow';
import { getAllUsersByEmail, getSession, getStreamInNarrow } from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { logging } from '../utils/logging';
import { knownRecipients } from './knownRecipients';

/**
 * The const assertion keeps the glyph names as literals instead of plain strings, and the keys
 * feed the type below.
 */
const SPECIAL_TITLES = {
  home: { label: 'All messages', glyph: 'globe' },
  private: { label: 'Private messages', glyph: 'mail' },
  starred: { label: 'Starred', glyph: 'star' },
  mentioned: { label: 'Mentions', glyph: 'at-sign' },
} as const;

/**
 * Taken from the table's keys, so a new entry extends the type and a code without an entry does
 * not compile.
 */
export type SpecialTitleCode = keyof typeof SPECIAL_TITLES;

export function TitleSpecial({ code, color }: { code: SpecialTitleCode; color: string }) {
  const { label, glyph } = SPECIAL_TITLES[code];
  return (
    <View style={styles.row}>
      <Icon name={glyph} size={20} color={color} />
      <View style={styles.gap} />
      <Label style={[styles.navTitle, { color }]} text={label} />
    </View>
  );
}

/**
 * Serves streams, their summaries and topics alike, and shows the stream's name in each case. It
 * takes its colour from the theme, not from the bar as the other titles do.
 */
export function TitleStream({ narrow }: { narrow: Narrow }) {
  const stream = useSelector((s: StoreState) => getStreamInNarrow(s, narrow));
  const theme = useContext(ThemeContext);
  return (
    <RawLabel
      style={[styles.streamTitle, { color: theme.color }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      text={stream.name}
    />
  );
}

/** Only the address's shape goes to the log, never the address. */
const maskedForLog = (email: string) => email.replace(/\w/g, 'x');

/**
 * Looks the other member up by email on each store change. An email missing from the table draws
 * nothing.
 */
export function TitlePrivate({ email, color }: { email: string; color: string }) {
  const dispatch = useAppDispatch();
  const user = useSelector((s: StoreState) => getAllUsersByEmail(s).get(email));
  // Remembers the user from the last effect run, so the effect can tell one that vanished from one
  // that was never known.
  const previous = useRef(user);
  useEffect(() => {
    // Only the step from known to unknown is logged. The email must come from the remembered user,
    // since the current one is already gone; its letters, digits and underscores are turned into
    // x.
    if (previous.current !== undefined && user === undefined) {
      logging.warn('`user` prop disappeared in TitlePrivate.', {
        email: maskedForLog(previous.current.email),
      });
    }
    // Must come after the comparison, or the old value would be lost before it is checked.
    previous.current = user;
  }, [user]);
  // This return has to stay below the hooks, because React needs them in the same number on each
  // drawing.
  if (user === undefined) return null;
  // Shared by the row and the avatar, so a press on either opens the same account screen.
  const open = () => dispatch(navigateToAccountDetails(user.user_id));
  return (
    <Touchable onPress={open} style={styles.fill}>
      <View style={styles.row}>
        <UserAvatarWithPresence
          size={32}
          email={user.email}
          avatarUrl={user.avatar_url ?? ''}
          onPress={open}
        />
        <ViewPlaceholder width={8} />
        <RawLabel
          style={[styles.navTitle, { color }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          text={HidePhone7(user.full_name)}
        />
      </View>
    </Touchable>
  );
}

export function TitleGroup({ narrow }: { narrow: Narrow }) {
  const dispatch = useAppDispatch();
  const usersByEmail = useSelector(getAllUsersByEmail);
  // Recomputed only when the narrow or the user table changes. The email is the list key below, so
  // it must be unique among the recipients.
  const recipients = useMemo(() => knownRecipients(narrow, usersByEmail), [narrow, usersByEmail]);
  return (
    <View style={styles.row}>
      {recipients.map((user) => (
        <View key={user.email} style={styles.groupAvatar}>
          <UserAvatarWithPresence
            size={32}
            email={user.email}
            avatarUrl={user.avatar_url ?? ''}
            onPress={() => dispatch(navigateToAccountDetails(user.user_id))}
          />
        </View>
      ))}
    </View>
  );
}

export function TitlePlain({ text, color }: { text: string; color: string }) {
  return (
    <RawLabel
      style={[styles.navTitle, styles.fill, { color }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      text={text}
    />
  );
}

/**
 * An open edit comes before the kind of narrow: whatever the conversation, the title then reads
 * 'Edit message'.
 */
export function NarrowTitle({ narrow, color }: { narrow: Narrow; color: string }) {
  // The selector yields a boolean, so the title is redrawn when an edit begins or ends, not when
  // one edit replaces another.
  const editing = useSelector((s: StoreState) => getSession(s).editMessage !== null);
  if (editing) return <TitlePlain text="Edit message" color={color} />;
  // One handler is given for each kind, and only the matching one builds its element. Only the
  // one-to-one case is handed the email; the stream and group titles work from the narrow itself.
  return caseNarrow<React.ReactElement | null>(narrow, {
    home: () => <TitleSpecial code="home" color={color} />,
    starred: () => <TitleSpecial code="starred" color={color} />,
    mentioned: () => <TitleSpecial code="mentioned" color={color} />,
    allPrivate: () => <TitleSpecial code="private" color={color} />,
    stream: () => <TitleStream narrow={narrow} />,
    streamSummary: () => <TitleStream narrow={narrow} />,
    topic: () => <TitleStream narrow={narrow} />,
    pm: (email: string) => <TitlePrivate email={email} color={color} />,
    groupPm: () => <TitleGroup narrow={narrow} />,
    // A search has no title here, so the bar shows only its buttons.
    search: () => null,
  });
}

/**
 * The titles stretch over the free width, which keeps the info button at the far end and lets long
 * names be cut short instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { width: 8 },
  navTitle: { fontSize: 20, textAlign: 'left' },
  streamTitle: { flex: 1, fontSize: 20, textAlign: 'left' },
  groupAvatar: { marginRight: 16 },
});
