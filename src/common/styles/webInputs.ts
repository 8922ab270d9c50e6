import { Platform } from 'react-native';

// Browsers draw their own black focus ring around a focused input; the app's inputs show
// their focus by the caret, as on a phone.
const RULE =
  'input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none; }';

export function installWebInputStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('app-input-style') !== null) return;
  const style = document.createElement('style');
  style.id = 'app-input-style';
  style.textContent = RULE;
  document.head.appendChild(style);
}

installWebInputStyle();
