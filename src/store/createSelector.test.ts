/*
 * Checks that inputs whose computation threw throw again when asked a second time.
 */
import { makeUser } from './__fixtures__/models';
import { makeState } from './__fixtures__/state';
import { groupNarrow } from './narrow';
import { getRecipientsInGroupNarrow } from './selectors';

test('inputs whose result threw are not answered with the result of the inputs before', () => {
  const [ann, bob] = [makeUser(2, 'ann@x.org'), makeUser(3, 'bob@x.org')];
  const state = makeState({ users: [ann, bob] });
  const known = groupNarrow([ann.email, bob.email]);
  const unknown = groupNarrow([ann.email, 'gone@x.org']);
  expect(getRecipientsInGroupNarrow(state, known)).toEqual([ann, bob]);
  expect(() => getRecipientsInGroupNarrow(state, unknown)).toThrow('missing user: gone@x.org');
  // The repeat is the real check: a cache that stored its inputs before computing would match them
  // here and return [ann, bob].
  expect(() => getRecipientsInGroupNarrow(state, unknown)).toThrow('missing user: gone@x.org');
});
