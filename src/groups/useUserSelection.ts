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
  const listRef = useRef<FlatList<User> | null>(null);
  const previous = useRef(0);

  const update = useCallback(
    (next: User[]) => {
      setSelected(next);
      onChange?.(next);
    },
    [onChange],
  );

  const toggle = useCallback(
    (email: string) => {
      if (selected.some((u) => u.email === email)) {
        update(selected.filter((u) => u.email !== email));
        return;
      }
      const user = usersByEmail.get(email);
      if (user) update([...selected, user]);
    },
    [selected, usersByEmail, update],
  );

  const remove = useCallback(
    (email: string) => update(selected.filter((u) => u.email !== email)),
    [selected, update],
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
