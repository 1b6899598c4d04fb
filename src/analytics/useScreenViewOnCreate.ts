import { useEffect, useRef } from 'react';

import { reportScreenView } from './screenViews';

/** Reports a screen view once, when the screen is created; the name is made at that moment. */
export function useScreenViewOnCreate(name: () => string | null): void {
  const reported = useRef(false);
  const nameRef = useRef(name);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportScreenView(nameRef.current());
  }, []);
}
