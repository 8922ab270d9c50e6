import { makeAccount } from '../__fixtures__/models';
import { makeState } from '../__fixtures__/state';
import {
  getActiveImageEmojiById,
  getActiveImageEmojiByName,
  getAllImageEmojiByCode,
  getAllImageEmojiById,
} from './emojiSelectors';

const realm = 'https://chat.example.org';
const builtIn = {
  deactivated: false,
  code: 'qorva',
  name: 'qorva',
  source_url: `${realm}/static/generated/emoji/images/emoji/unicode/qorva.png`,
};

const emoji = {
  '1': { name: 'slashed', source_url: '/user_avatars/1.png', deactivated: false, code: '1' },
  '2': { name: 'bare', source_url: 'user_avatars/2.png', deactivated: true, code: '2' },
  '3': {
    name: 'absolute',
    source_url: 'https://cdn.example.net/3.png',
    deactivated: false,
    code: '3',
  },
};

const state = makeState({ accounts: [makeAccount({ realm })], realm: { emoji } });

describe('image emoji', () => {
  test('addresses become absolute on the account realm', () => {
    const byId = getAllImageEmojiById(state);
    expect(byId['1'].source_url).toBe(`${realm}/user_avatars/1.png`);
    expect(byId['2'].source_url).toBe(`${realm}/user_avatars/2.png`);
    expect(byId['3'].source_url).toBe('https://cdn.example.net/3.png');
    expect(byId.qorva).toEqual(builtIn);
    expect(Object.keys(byId)).toEqual(['1', '2', '3', 'qorva']);
  });

  test('the stored emoji are copied, not changed', () => {
    getAllImageEmojiById(state);
    expect(emoji['1'].source_url).toBe('/user_avatars/1.png');
  });

  test('a server emoji under the key "qorva" gives way to the built-in one', () => {
    const s = makeState({
      accounts: [makeAccount({ realm })],
      realm: { emoji: { qorva: { name: 'mine', source_url: '/x.png', deactivated: false } } },
    });
    expect(getAllImageEmojiById(s)).toEqual({ qorva: builtIn });
  });

  test('active and keyed views', () => {
    expect(Object.keys(getActiveImageEmojiById(state))).toEqual(['1', '3', 'qorva']);
    expect(Object.keys(getActiveImageEmojiByName(state))).toEqual(['slashed', 'absolute', 'qorva']);
    expect(Object.keys(getAllImageEmojiByCode(state))).toEqual(['1', '2', '3', 'qorva']);
    expect(getAllImageEmojiByCode(state)['2'].name).toBe('bare');
  });

  test('logged out: "Active account not logged in"', () => {
    const loggedOut = makeState({ accounts: [makeAccount({ apiKey: '' })], realm: { emoji } });
    for (const selector of [
      getAllImageEmojiById,
      getActiveImageEmojiByName,
      getAllImageEmojiByCode,
    ]) {
      expect(() => selector(loggedOut)).toThrow(new Error('Active account not logged in'));
    }
  });

  test('memoised over the identity and the emoji record', () => {
    const first = getActiveImageEmojiByName(state);
    expect(getActiveImageEmojiByName({ ...state, users: [] })).toBe(first);
    const renamed = { ...state, realm: { ...state.realm, emoji: { ...emoji } } };
    expect(getActiveImageEmojiByName(renamed)).not.toBe(first);
    expect(getActiveImageEmojiByName(renamed)).toEqual(first);
  });
});
