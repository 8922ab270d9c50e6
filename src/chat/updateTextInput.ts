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
