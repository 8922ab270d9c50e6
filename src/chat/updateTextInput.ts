import { NativeModules, Platform, findNodeHandle } from 'react-native';
import type { TextInput } from 'react-native';

/**
 * Writes an input's text from code without making it a controlled input. An emptied input
 * also gets its keyboard state reset where the platform offers that (no suggestions left over
 * from the text that was sent).
 */
export function updateTextInput(input: TextInput | null | undefined, text: string): void {
  if (!input) return;
  if (Platform.OS === 'web') {
    // react-native-web hands out the DOM input itself.
    (input as unknown as { value: string }).value = text;
  } else {
    input.setNativeProps({ text });
  }
  const reset = NativeModules.RNTextInputReset as
    { resetKeyboardInput(node: number | null): void } | undefined;
  if (text === '' && reset) reset.resetKeyboardInput(findNodeHandle(input));
}

/**
 * The input's selection as the browser has it now. A browser reports the selection apart from
 * the text change, and the text's last character can arrive before its cursor move; the
 * suggestions must read both at once. Null where the platform reports them together.
 */
export function currentSelection(
  input: TextInput | null | undefined,
): { start: number; end: number } | null {
  if (Platform.OS !== 'web' || !input) return null;
  const node = input as unknown as { selectionStart?: number | null; selectionEnd?: number | null };
  if (typeof node.selectionStart !== 'number' || typeof node.selectionEnd !== 'number') return null;
  return { start: node.selectionStart, end: node.selectionEnd };
}
