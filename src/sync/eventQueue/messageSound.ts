// Plain script environments (Node tools and tests) have no app state and no audio: the app is
// never in the foreground there and the sound is silent. The app's builds take
// messageSound.native.ts or messageSound.web.ts instead.

export const isAppActive = (): boolean => false;

export const playMessageSound = (): void => {};
