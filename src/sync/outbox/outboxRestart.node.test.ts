// The outbox across faults and a restart of the app: every queued message reaches the server
// exactly once, and no echo is left over.

import { startDevServer } from '../../../devserver/server';
import type { DevServer } from '../../../devserver/server';
import { LOGOUT } from '../../store/actionConstants';
import { topicNarrow } from '../../store/narrow';
import { CompressedKeyValueStorage } from '../../store/persist/CompressedKeyValueStorage';
import { persistedKeys, storageKeyOf, writeScheduleOf } from '../../store/persist/persistKeys';
import { restoreWith } from '../../store/persist/restoreCore';
import type { PersistConfig } from '../../store/persist/restoreCore';
import { zlibTextCompression } from '../../store/persist/textCompression';
import { createAppStore } from '../../store/store';
import type { AppStore } from '../../store/store';
import { doInitialFetch } from '../initialFetch';
import { addToOutbox } from './index';

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 500 });
});
afterAll(() => dev.close());

/**
 * The network between the app and the server's send route: while `down`, every new send
 * fails at once like a lost connection, and nothing reaches the server.
 */
function sendRouteSwitch() {
  const realFetch = global.fetch;
  const net = { down: false, inFlight: 0 };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const isSend = init?.method === 'POST' && /\/api\/v1\/messages$/.test(String(input));
    if (!isSend) return realFetch(input, init);
    if (net.down) throw new TypeError('Network request failed');
    net.inFlight++;
    try {
      return await realFetch(input, init);
    } finally {
      net.inFlight--;
    }
  });
  return net;
}

const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      items.set(k, v);
    },
    getAllKeys: async () => [...items.keys()],
    clear: async () => items.clear(),
  };
};

/** A start of the app: restore from `storage`, then the initial fetch whenever asked. */
async function startApp(storage: ReturnType<typeof memoryStorage>) {
  const config: PersistConfig = {
    keys: persistedKeys,
    storage: new CompressedKeyValueStorage(storage, zlibTextCompression),
    storageKeyOf,
    vault: null,
    schedule: writeScheduleOf,
    version: 13,
  };
  const store: AppStore = createAppStore();
  let needed = false;
  const unsubscribe = store.subscribe(() => {
    const before = needed;
    needed = store.getState().session.needsInitialFetch;
    if (needed && !before) store.dispatch(doInitialFetch());
  });
  const writer = await restoreWith(store, config);
  return { store, writer, unsubscribe };
}

const until = async (check: () => boolean, what: string, ms = 20000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

test('100 messages through dropped connections, 5xx replies and a restart arrive exactly once', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
  const net = sendRouteSwitch();
  const me = dev.state.demoAccounts[2];
  const storage = memoryStorage();
  const accountsItem = [
    {
      realm: dev.url,
      email: me.email,
      apiKey: me.apiKey,
      ackedPushToken: null,
      qorvaVersion: null,
    },
  ];
  await new CompressedKeyValueStorage(storage, zlibTextCompression).setItem(
    storageKeyOf('accounts'),
    JSON.stringify(accountsItem),
  );
  await storage.setItem(storageKeyOf('migrations'), JSON.stringify({ version: 13 }));

  const first = await startApp(storage);
  await until(() => first.store.getState().session.eventQueueId !== -1, 'first registration');

  // Faults on the send route: connections dropped before the server applies them, and 5xx.
  dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 15 });
  dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 15 });

  const onServer = () =>
    [...dev.state.messages.values()]
      .map((m) => m.raw)
      .filter((raw) => raw.startsWith('restart message '));
  const narrow = topicNarrow('生活', 'outbox restart');
  const texts = Array.from({ length: 100 }, (_, i) => `restart message ${i}`);
  let clock = Date.now();
  const now = jest.spyOn(Date, 'now');
  for (const text of texts.slice(0, 60)) {
    now.mockReturnValue((clock += 400)); // several per second: local ids must stay unique
    void first.store.dispatch(addToOutbox(narrow, text));
  }
  now.mockRestore();

  // Part-way through, the app dies: the network goes, nothing is in flight, one more
  // message is queued offline, and the app is killed a moment later, inside the window in
  // which gathered writes would still be waiting (the writer stops without its flush). The
  // old store never runs again.
  await until(() => onServer().length >= 20, 'some sent');
  net.down = true;
  await until(() => net.inFlight === 0, 'no send in flight');
  void first.store.dispatch(addToOutbox(narrow, texts[60]));
  await new Promise((r) => setTimeout(r, 5));
  first.writer.stop();
  first.unsubscribe();
  first.store.dispatch({ type: LOGOUT });

  // The next start restores the outbox, fetches, and sends what is left; more are queued.
  net.down = false;
  const second = await startApp(storage);
  expect(second.store.getState().outbox.length).toBeGreaterThan(0);
  await until(() => second.store.getState().session.eventQueueId !== -1, 'second registration');
  for (const text of texts.slice(61)) void second.store.dispatch(addToOutbox(narrow, text));

  await until(() => new Set(onServer()).size === 100, 'all 100 on the server', 60000);
  await until(() => second.store.getState().outbox.length === 0, 'every echo removed', 20000);

  const counts = new Map<string, number>();
  for (const raw of onServer()) counts.set(raw, (counts.get(raw) ?? 0) + 1);
  expect([...counts.values()].every((c) => c === 1)).toBe(true);
  expect(counts.size).toBe(100);
  expect(dev.faults.list()).toEqual([]);

  second.writer.stop();
  second.unsubscribe();
  second.store.dispatch({ type: LOGOUT });
}, 90000);
