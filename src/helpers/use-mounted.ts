import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is on display. Every screen checks it after a wait
 * (a dialog, a network call, a timer) and drops the result when the screen has gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
