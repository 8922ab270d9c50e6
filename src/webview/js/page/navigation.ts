// The page stays in its own document: links reach the app only as page events. Where the
// engine reports the navigations a document starts (the Navigation API), every one of them is
// cancelled, whatever element of the content started it.

type NavigationEvents = {
  addEventListener(type: 'navigate', listener: (event: Event) => void): void;
};

export function keepDocument(): void {
  const navigation = (window as unknown as { navigation?: NavigationEvents }).navigation;
  if (navigation === undefined || typeof navigation.addEventListener !== 'function') return;
  navigation.addEventListener('navigate', (event) => {
    if (event.cancelable) event.preventDefault();
  });
}
