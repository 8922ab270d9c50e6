// One option row of a poll: a check mark (or, where deletion is offered, a red remove
// control) and the option's input.

import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckCircle, RemoveCircleOutline } from '../common/icons';
import { RED_COLOR } from '../common/styles/constants';
import ClearableInput from './ClearableInput';
import { useTranslate } from '../common/translatable';

/**
 * Renders one poll option and passes its text upward under the row's InputId. The text is not kept
 * here, so the parent owns the options and this row remembers only whether it was removed.
 */
type Props = {
  InputId: number;
  isShowDel?: boolean;
  onChildHandler: (text: string, inputId: number) => void;
  onDeleteHandler?: (inputId: number) => void;
};

export default function VoteOptionInput({
  InputId,
  isShowDel = false,
  onChildHandler,
  onDeleteHandler,
}: Props) {
  const _ = useTranslate();
  // Nothing sets this back to false, so a removed row stays hidden for as long as it is mounted. A
  // new option needs its own instance, for example through a different key.
  const [deleted, setDeleted] = useState(false);
  if (deleted) return null;
  return (
    <View style={styles.row} testID={`vote-option-${InputId}`}>
      {isShowDel ? (
        <Pressable
          onPress={() => {
            // The row hides itself first and then tells the parent which id went. The handler is
            // optional; without one the row still disappears.
            setDeleted(true);
            onDeleteHandler?.(InputId);
          }}
          accessibilityRole="button"
          testID={`vote-option-delete-${InputId}`}
        >
          <RemoveCircleOutline size={24} color={RED_COLOR} />
        </Pressable>
      ) : (
        <CheckCircle size={20} color="#696969" />
      )}
      <ClearableInput
        placeholder={_('Vote Option Text')}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onChangeText={(text) => onChildHandler(text, InputId)}
        style={styles.input}
        testID={`vote-option-input-${InputId}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 50 },
  input: { minHeight: 50, marginLeft: 8 },
});
