import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { User } from '../store/types';

/**
 * The picked users of a picker, in picking order. A press on a row picks or unpicks; the strip
 * of picked avatars is scrolled to its end when the selection grows.
 */
export function useUserSelection(
  usersByEmail: ReadonlyMap<string, User>,
  onChange?: (users: User[]) => void,
) {
  const [selected, setSelected] = useState<User[]>([]);
  // The selection as of the last change: a strip avatar calls back after its leaving
  // animation, with the handler of an older drawing.
  const current = useRef<User[]>(selected);
  const listRef = useRef<FlatList<User> | null>(null);
  const previous = useRef(0);

  const update = useCallback(
    (next: User[]) => {
      current.current = next;
      setSelected(next);
      onChange?.(next);
    },
    [onChange],
  );

  const toggle = useCallback(
    (email: string) => {
      const now = current.current;
      if (now.some((u) => u.email === email)) {
        update(now.filter((u) => u.email !== email));
        return;
      }
      const user = usersByEmail.get(email);
      if (user) update([...now, user]);
    },
    [usersByEmail, update],
  );

  const remove = useCallback(
    (email: string) => {
      const now = current.current;
      if (now.some((u) => u.email === email)) update(now.filter((u) => u.email !== email));
    },
    [update],
  );

  useEffect(() => {
    const grew = selected.length > previous.current;
    previous.current = selected.length;
    if (!grew) return undefined;
    const timer = setTimeout(() => listRef.current?.scrollToEnd(), 0);
    return () => clearTimeout(timer);
  }, [selected]);

  return { selected, toggle, remove, listRef };
}
