// A new group of neighbours: its kind, its name (made from the picked members unless typed
// after the last pick) and its members.

import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelector } from 'react-redux';

import { navigateBack } from '../store/nav/navActions';
import { useAppDispatch } from '../store/useAppDispatch';
import type { User } from '../store/types';
import { createNewStream } from '../sync/streamActions';
import { kindOf, kindOptionsFor, nameFromMembers, principalsOf } from './groupForm';
import MemberPicker from './MemberPicker';
import { Input, QorvaButton, Screen, useFailureToast } from './kit';
import { KindChoice } from './parts';
import { getOwnEmailOrEmpty } from '../store/selectors/safeSelectors';
import type { ScreenProps } from '../common/screenProps';

/**
 * Also the edit form's input. `name` and `streamType` seed editable state, while `description` and
 * `invite_only` pass through both forms unchanged.
 */
export type InitialValues = {
  name: string;
  description: string;
  invite_only: boolean;
  streamType: number;
};

type FormProps = {
  isNewStream: boolean;
  initialValues: InitialValues;
  onComplete: (
    name: string,
    description: string,
    isPrivate: boolean,
    streamType: number,
    users: User[],
  ) => void;
};

/**
 * State is seeded from `initialValues` at the first render and not again, so the new object that
 * `CreateStreamScreen` builds on each render does not wipe what was typed or picked.
 */
export function CreateStreamForm({ isNewStream, initialValues, onComplete }: FormProps) {
  const [name, setName] = useState(initialValues.name);
  const [streamType, setStreamType] = useState(initialValues.streamType);
  const [users, setUsers] = useState<User[]>([]);
  const description = initialValues.description;
  const isPrivate = initialValues.invite_only;

  // Runs at every pick, not once at the end, and the last writer of the name wins: a typed name is
  // replaced by the next pick, and a name typed after that stays. The empty dependency list is
  // enough because state setters keep their identity.
  const handleSubscribersChange = useCallback((picked: User[]) => {
    setUsers(picked);
    setName(nameFromMembers(picked));
  }, []);

  const count = users.length;
  // The kinds on offer follow the initial kind, not the selected one, so the choices do not shift
  // while the member switches between them. Submitting needs a name but no members: with three
  // picked the button adds "(3)", with none it adds nothing.
  return (
    <View style={styles.form}>
      <KindChoice
        options={kindOptionsFor(initialValues.streamType)}
        selected={streamType}
        onChange={setStreamType}
      />
      <View style={styles.nameRow}>
        <Text style={styles.label}>群名称</Text>
        <Input
          style={styles.input}
          placeholder="Please Input Stream Name"
          value={name}
          onChangeText={setName}
          testID="stream-name"
        />
      </View>
      <MemberPicker filter="" onComplete={handleSubscribersChange} />
      <QorvaButton
        text={isNewStream ? 'Create' : 'Update'}
        extratext={count > 0 ? `(${count})` : ''}
        disabled={name === ''}
        onPress={() => onComplete(name, description, isPrivate, streamType, users)}
        testID="stream-submit"
      />
    </View>
  );
}

export default function CreateStreamScreen({ route }: ScreenProps) {
  const ownEmail = useSelector(getOwnEmailOrEmpty);
  const dispatch = useAppDispatch();
  // The form has no input for description or privacy, so a group made here starts private and
  // without a description. The kind comes from the route; the neighbours tab, for one, passes [0].
  const initialValues: InitialValues = {
    name: '',
    description: '',
    invite_only: true,
    streamType: kindOf(route.params?.streamTypeList),
  };
  const failed = useFailureToast();
  const handleComplete = (
    name: string,
    description: string,
    isPrivate: boolean,
    streamType: number,
    users: User[],
  ) => {
    // The member's own address goes in beside the picked users.
    const principals = principalsOf(ownEmail, users);
    dispatch(createNewStream(name, description, principals, isPrivate, streamType)).catch(
      failed('创建群组失败：'),
    );
    // Does not wait for the request. The form is left at once, and a failure is reported by the
    // toast afterwards.
    dispatch(navigateBack());
  };
  return (
    <Screen title="Create new stream" scrollEnabled={false}>
      <CreateStreamForm isNewStream initialValues={initialValues} onComplete={handleComplete} />
    </Screen>
  );
}

/**
 * Exported because `EditStreamScreen` lays out its form with the same styles; a change here shows
 * on both screens.
 */
export const formStyles = StyleSheet.create({
  form: { flex: 1 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 16, marginRight: 12 },
  input: {
    flex: 1,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'gray',
    paddingVertical: 6,
  },
});
/**
 * Declared below the components that use it. They read it while rendering, by which time the
 * module has finished loading.
 */
const styles = formStyles;
