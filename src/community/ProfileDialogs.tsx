// The contents of the profile card's two dialogs. Each holds its own working values, which
// die with it; "确定" takes no second press while the change runs.

import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AlertUtil } from '../common/alerts';
import { QorvaButton } from '../common/QorvaButton';
import { HALF_COLOR } from '../common/styles/constants';
import { notice } from './alerts';
import { nicknameCheckFailure, passwordCheckFailure } from './profileActions';

/** Runs the change; true once it succeeded (the dialog then closes). */
type Submit = () => Promise<boolean>;

/**
 * Confirm is handed in by the dialog and shows progress while busy. Cancel needs no handler,
 * because it hides the dialog directly and sends nothing itself.
 */
function Buttons({ busy, onConfirm }: { busy: boolean; onConfirm: () => void }) {
  return (
    <View style={styles.buttons}>
      <QorvaButton
        text="确定"
        onPress={onConfirm}
        progress={busy}
        style={styles.button}
        testID="edit-dialog-confirm"
      />
      <QorvaButton
        text="取消"
        secondary
        onPress={() => AlertUtil.hidden()}
        style={styles.button}
        testID="edit-dialog-cancel"
      />
    </View>
  );
}

/**
 * Holds the busy flag for one dialog and ties it to the outcome of a submit. Each dialog calls
 * this hook itself, so the flag is not shared between them.
 */
function useRunner() {
  const [busy, setBusy] = useState(false);
  const run = async (submit: Submit) => {
    // Set before waiting, so that the confirm handlers turn away further presses while the request
    // is under way.
    setBusy(true);
    const ok = await submit();
    // Success closes the dialog and leaves busy set, as nothing can be pressed any more. Failure
    // clears it, and the typed values are still there for another try.
    if (ok) AlertUtil.hidden();
    else setBusy(false);
  };
  return { busy, run };
}

/**
 * Spread first into each input, so props written after it take precedence. The const assertion
 * keeps 'none' and 'submit' as literal types, which TextInput expects; 'submit' also keeps the
 * focus in the field when the return key is pressed.
 */
const inputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  submitBehavior: 'submit',
  placeholderTextColor: HALF_COLOR,
} as const;

/**
 * Starts from the current nickname, copied into state once; a later change of the prop does not
 * overwrite what is being typed.
 */
export function NicknameDialog({
  current,
  onSubmit,
}: {
  current: string;
  onSubmit: (name: string) => Promise<boolean>;
}) {
  const [name, setName] = useState(current);
  const { busy, run } = useRunner();
  const confirm = () => {
    if (busy) return;
    // The check comes before the comparison with the current name, so an unchanged name that fails
    // it brings up the notice instead of closing the dialog.
    const failure = nicknameCheckFailure(name);
    if (failure !== null) return notice('', failure);
    // The same text: nothing to send.
    if (name === current) return AlertUtil.hidden();
    // The submit is wrapped in a function so that run can set busy before the request starts.
    run(() => onSubmit(name));
  };
  return (
    <View style={styles.content}>
      <TextInput
        {...inputProps}
        style={styles.input}
        value={name}
        onChangeText={setName}
        autoFocus
        placeholder=""
        testID="nickname-input"
      />
      <Buttons busy={busy} onConfirm={confirm} />
    </View>
  );
}

/**
 * Both fields start empty and are masked. Only the old password takes the focus on opening, as it
 * is asked for first.
 */
export function PasswordDialog({
  onSubmit,
}: {
  onSubmit: (oldPassword: string, newPassword: string) => Promise<boolean>;
}) {
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const { busy, run } = useRunner();
  const confirm = () => {
    if (busy) return;
    // Both values are checked together before anything is sent; a failure text leaves the dialog
    // open with the fields as typed.
    const failure = passwordCheckFailure(oldPassword, newPassword);
    if (failure !== null) return notice('', failure);
    if (newPassword === oldPassword) return;
    run(() => onSubmit(oldPassword, newPassword));
  };
  return (
    <View style={styles.content}>
      <TextInput
        {...inputProps}
        style={styles.input}
        value={oldPassword}
        onChangeText={setOld}
        secureTextEntry
        autoFocus
        placeholder="请输入旧密码"
        testID="old-password-input"
      />
      <TextInput
        {...inputProps}
        style={styles.input}
        value={newPassword}
        onChangeText={setNew}
        secureTextEntry
        placeholder="请输入新密码"
        testID="new-password-input"
      />
      <Buttons busy={busy} onConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 16 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 40,
    marginTop: 10,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
});
