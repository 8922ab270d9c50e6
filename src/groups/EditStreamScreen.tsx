// Renaming a group. The description and privacy stay the stream's own.

import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../common/screenProps';
import { useSelector } from 'react-redux';

import { navigateBack } from '../store/nav/navActions';
import { getStreamsById } from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { updateExistingStream } from '../sync/streamActions';
import type { InitialValues } from './CreateStreamScreen';
import { formStyles } from './CreateStreamScreen';
import { kindOf, kindOptionsFor } from './groupForm';
import { QorvaButton, Screen, SearchEmptyState, useFailureToast } from './kit';
import { KindChoice } from './parts';

/**
 * Like the creation form's props, but `onComplete` carries no users, since members are not edited
 * here.
 */
type FormProps = {
  isNewStream: boolean;
  initialValues: InitialValues;
  onComplete: (name: string, description: string, isPrivate: boolean, streamType: number) => void;
};

/**
 * The text field is uncontrolled: `defaultValue` fills it once and `onChangeText` copies each edit
 * into `name`. `name` starts with the same value, so submitting without typing sends the current
 * name. Clearing the field makes `name` '' and disables the button.
 */
export function EditStreamForm({ isNewStream, initialValues, onComplete }: FormProps) {
  const [name, setName] = useState(initialValues.name);
  const [streamType, setStreamType] = useState(initialValues.streamType);
  return (
    <View style={formStyles.form}>
      <KindChoice
        options={kindOptionsFor(initialValues.streamType)}
        selected={streamType}
        onChange={setStreamType}
      />
      <View style={formStyles.nameRow}>
        <Text style={formStyles.label}>群名称</Text>
        <TextInput
          style={[formStyles.input, styles.multiline]}
          multiline
          autoFocus
          placeholder="请输入群名称"
          placeholderTextColor="hsla(0, 0%, 50%, 0.5)"
          defaultValue={initialValues.name}
          onChangeText={setName}
          testID="stream-name"
        />
      </View>
      <QorvaButton
        text={isNewStream ? 'Create' : 'Update'}
        disabled={name === ''}
        onPress={() =>
          onComplete(name, initialValues.description, initialValues.invite_only, streamType)
        }
        testID="stream-submit"
      />
    </View>
  );
}

export default function EditStreamScreen({ route }: ScreenProps) {
  // `Number` lets a route parameter given as text match the numeric ids: '36' finds stream 36. A
  // missing parameter becomes NaN, which finds nothing and leads to the empty state below.
  const stream = useSelector((state: StoreState) =>
    getStreamsById(state).get(Number(route.params?.streamId)),
  );
  const dispatch = useAppDispatch();
  const failed = useFailureToast();
  // Also reached when the stream leaves the store while the screen is open. The check stands after
  // the hooks, because an earlier return would change the number of hooks between renders.
  if (stream === undefined) {
    return (
      <Screen title="Edit stream">
        <SearchEmptyState text="该群组已不存在" />
      </Screen>
    );
  }
  // Rebuilt on each render, but the form reads name and kind into its state once, so a store
  // update does not overwrite a name being typed. The kind comes from the route, not from the
  // stream.
  const initialValues: InitialValues = {
    name: stream.name,
    description: stream.description,
    invite_only: stream.invite_only,
    streamType: kindOf(route.params?.streamTypeList),
  };
  // Description and privacy arrive here as the form received them, which is how they stay
  // unchanged. The stream goes along beside the new values, so the action has both old and new at
  // hand.
  const handleComplete = (name: string, description: string, isPrivate: boolean) => {
    dispatch(
      updateExistingStream(stream.stream_id, stream, { name, description, isPrivate }),
    ).catch(failed('修改群名称失败：'));
    // Leaves without waiting for the answer; a failed rename is reported by the toast after the
    // screen has closed.
    dispatch(navigateBack());
  };
  return (
    <Screen title="Edit stream">
      <EditStreamForm
        isNewStream={false}
        initialValues={initialValues}
        onComplete={handleComplete}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ multiline: { minHeight: 40 } });
