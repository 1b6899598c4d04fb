import { useDeferredValue } from 'react';

const NO_ROWS: never[] = [];

/**
 * A feed's rows, with its first page drawn in a deferred render after the answer's: React draws
 * that one in slices it can pause, and the list's measuring passes then run in a task without the
 * screen's other updates. `drawing` is true between the two renders, so the loader can stay up
 * until the rows are there. Later pages reach the list in the answer's own render.
 */
export function useDeferredFirstPage<R>(data: R[]): { rows: R[]; drawing: boolean } {
  const has = data.length > 0;
  const shown = useDeferredValue(has);
  return { rows: shown ? data : NO_ROWS, drawing: has && !shown };
}
