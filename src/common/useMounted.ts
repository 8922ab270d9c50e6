import { useEffect, useRef } from 'react';

/** Whether the component is still on screen: a flow that ends later applies nothing once it left. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on a second mount of the same component (as a development build does).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
