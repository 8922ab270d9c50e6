// The blocking dialog of the profile card: a dimmed mask over the window and a white card
// with a title, the caller's inputs and the "确定" and "取消" buttons.

import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from '../common/styles/constants';

/**
 * Draws a modal without any state of its own: it shows as long as the caller renders it, and the
 * caller closes it by no longer rendering it. The inputs come in as children, so their values stay
 * with the caller and onConfirm carries none of them. While busy is set, the confirm button is
 * disabled and shows a spinner.
 */
type Props = {
  title: string;
  children: React.ReactNode;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Blocking the confirm button during busy keeps a second press from starting the same work again.
 * Cancel stays active, so the caller has to cope with onCancel arriving while its work is still
 * running.
 */
export default function EditDialog({ title, children, busy, onConfirm, onCancel }: Props) {
  // visible is fixed to true, so closing depends on the caller. onRequestClose makes the Android
  // back button act like the cancel button.
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} visible>
      <View style={styles.mask}>
        <View style={styles.card} testID="edit-dialog">
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              onPress={onConfirm}
              disabled={busy}
              style={[styles.button, styles.confirm, busy && styles.disabled]}
              accessibilityRole="button"
              testID="edit-dialog-confirm"
            >
              {busy ? <ActivityIndicator color="white" /> : <Text style={styles.confirmText}>确定</Text>}
            </Pressable>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="edit-dialog-cancel">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Exported so that the inputs passed in as children can share one look.
 */
export const dialogStyles = StyleSheet.create({
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 40,
    marginTop: 10,
    fontSize: 15,
  },
});

/**
 * Both buttons have flex 1 and share the row equally: the card's 280 less twice 16 of padding
 * leaves 248, and after a margin of 4 on each side each button is 116 wide.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: 'white', borderRadius: 8, padding: 16 },
  title: { fontSize: 16, textAlign: 'center', fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: 16, justifyContent: 'space-between' },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  confirm: { backgroundColor: BRAND_COLOR },
  disabled: { opacity: 0.6 },
  confirmText: { color: 'white', fontSize: 15 },
  cancelText: { color: BRAND_COLOR, fontSize: 15 },
});
