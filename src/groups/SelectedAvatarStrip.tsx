// The strip of picked users above a picker, each avatar growing in and shrinking out, and the
// picker's done button.

import React, { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { User } from '../store/types';
import {
  ComponentWithOverlay,
  FloatingActionButton,
  IconCancel,
  IconDone,
  LineSeparator,
  UserAvatarWithPresence,
} from './kit';
import { canUseNativeDriver } from '../common/nativeDriver';
import ScaleAnimationView, { SCALE_ANIMATION_MS } from '../common/ScaleAnimationView';

/** The name up to its first inner space, as stored (no phone mask). */
export const firstWord = (fullName: string): string => fullName.trim().split(' ')[0];

type AvatarProps = {
  email: string;
  avatarUrl?: string | null;
  fullName: string;
  onPress: (email: string) => void;
};

/**
 * Grows from scale 0 to 1 after mounting. A press plays the same animation backwards and reports
 * the email from its end callback, so the caller has to drop the user in onPress: otherwise the
 * avatar stays mounted at scale 0 and still takes up its place in the strip.
 */
export function SelectedAvatar({ email, avatarUrl, fullName, onPress }: AvatarProps) {
  // The initializer function runs on the first render alone, so one Animated.Value lives as long
  // as the avatar. Creating it in the render body would put the scale back to 0 with each render.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_ANIMATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: canUseNativeDriver(),
    }).start();
  }, [scale]);
  // The end callback does not read the finished flag, so onPress also runs when the shrinking is
  // cut short, for instance by a second press that starts a new animation on the same value.
  const handlePress = () =>
    Animated.timing(scale, {
      toValue: 0,
      duration: SCALE_ANIMATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: canUseNativeDriver(),
    }).start(() => onPress(email));
  return (
    <Animated.View style={[styles.wrapper, { transform: [{ scale }] }]}>
      <Pressable onPress={handlePress} testID={`picked-${email}`}>
        <ComponentWithOverlay
          overlaySize={20}
          overlayColor="white"
          overlayPosition="bottom-right"
          overlay={<IconCancel color="gray" size={20} />}
        >
          <UserAvatarWithPresence avatarUrl={avatarUrl} email={email} size={50} />
        </ComponentWithOverlay>
      </Pressable>
      <View style={styles.textFrame}>
        <Text style={styles.text} numberOfLines={1}>
          {firstWord(fullName)}
        </Text>
      </View>
    </Animated.View>
  );
}

type StripProps = {
  users: readonly User[];
  onPress: (email: string) => void;
  listRef?: React.Ref<FlatList<User>>;
};

/**
 * Keys are emails, so an avatar keeps its own scale when others come or go, and only the newly
 * added one grows in. Two users with one email would clash here.
 */
export function SelectedAvatarStrip({ users, onPress, listRef }: StripProps) {
  return (
    <FlatList
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={20}
      data={users as User[]}
      keyExtractor={(u) => u.email}
      renderItem={({ item }) => (
        <SelectedAvatar
          email={item.email}
          avatarUrl={item.avatar_url}
          fullName={item.full_name}
          onPress={onPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { marginLeft: 8, marginVertical: 8 },
  cancel: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  textFrame: { width: 50, height: 20, justifyContent: 'center' },
  text: { fontSize: 10, textAlign: 'center' },
});

/** The picked users in their strip above a picker, shown once there is one. */
export function PickedUsers({ users, onPress, listRef }: StripProps) {
  // Drives both the animated strip and the separator. The separator has no animation of its own
  // and comes and goes in the same render as this flag.
  const any = users.length > 0;
  return (
    <>
      <ScaleAnimationView visible={any}>
        <SelectedAvatarStrip users={users} onPress={onPress} listRef={listRef} />
      </ScaleAnimationView>
      {any && <LineSeparator />}
    </>
  );
}

/** The picker's done button, shown once a user is picked; each picker places it. */
export function PickedDone({
  users,
  onComplete,
  style,
}: {
  users: User[];
  onComplete: (users: User[]) => void;
  style: StyleProp<ViewStyle>;
}) {
  // Also sets the button's disabled state, so a button still on the screen after the last user was
  // removed cannot call onComplete with an empty array.
  const any = users.length > 0;
  return (
    <ScaleAnimationView visible={any} style={style}>
      <FloatingActionButton
        Icon={IconDone}
        size={50}
        disabled={!any}
        onPress={() => onComplete(users)}
        testID="picker-done"
      />
    </ScaleAnimationView>
  );
}
