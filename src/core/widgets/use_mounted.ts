import { useCallback, useEffect, useRef } from 'react';

/** Answers whether the calling screen is still shown; async flows check it before any display update. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
