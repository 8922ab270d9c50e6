import { act, renderHook } from '@testing-library/react-native';

import { makeUser } from '../store/__fixtures__/models';
import { useUserSelection } from './useUserSelection';

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n, i) => makeUser(20 + i, `${n}@x`, n));
const byEmail = new Map([a, b, c, d].map((u) => [u.email, u]));

// The strip's avatars call back when their leaving animation ends, with the handler of the
// drawing in which they were pressed.
test('a removal that ends after other changes keeps those changes', () => {
  const reports: string[][] = [];
  const { result } = renderHook(() =>
    useUserSelection(byEmail, (users) => reports.push(users.map((u) => u.email))),
  );
  for (const u of [a, b, c]) act(() => result.current.toggle(u.email));
  const pressedRemove = result.current.remove;
  act(() => result.current.toggle(d.email));
  act(() => pressedRemove(a.email));
  act(() => pressedRemove(b.email));
  expect(result.current.selected.map((u) => u.email)).toEqual(['c@x', 'd@x']);
  expect(reports[reports.length - 1]).toEqual(['c@x', 'd@x']);
});
