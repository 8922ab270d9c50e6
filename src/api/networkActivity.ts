// Counts the requests under way that the member may be shown (silent ones are left out).
// The app shell can listen and drive a platform activity indicator.

type Listener = (active: boolean) => void;

let active = 0;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((l) => l(active > 0));

export function networkActivityStart(isSilent: boolean): void {
  if (isSilent) return;
  active += 1;
  if (active === 1) notify();
}

export function networkActivityStop(isSilent: boolean): void {
  if (isSilent || active === 0) return;
  active -= 1;
  if (active === 0) notify();
}

export const getNetworkActivityCount = (): number => active;

export function addNetworkActivityListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
