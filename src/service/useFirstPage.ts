import { useEffect, useRef } from 'react';

/**
 * Asks for page 1 once, when the screen is first shown; later pages come from the list's end. The
 * request of the first render is the one made, so the caller's function need not be stable.
 */
export function useFirstPage(makeRemoteRequest: () => void): void {
  const request = useRef(makeRemoteRequest);
  useEffect(() => request.current(), []);
}
