import type { ReactElement } from 'react';

/**
 * Android's stack keeps a covered screen's views as they were, scroll offsets included, so there is
 * nothing to keep here (see KeepScroll.web.tsx).
 */
export function KeepScroll({ children }: { children: ReactElement }): ReactElement {
  return children;
}
