// The browser's own dialogs stand in for the system alerts, which React Native's web build
// does not show.

export function notice(title: string, message: string): void {
  window.alert(title === '' ? message : `${title}\n${message}`);
}

export function ask(title: string, message: string): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n${message}`));
}

export function toast(text: string): void {
  notice('', text);
}
