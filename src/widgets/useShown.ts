// Whether the screen that asked is still shown: an answer that arrives after it has closed
// starts nothing from there (no request, alert or navigation).
import { useEffect, useRef } from 'react';

export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
