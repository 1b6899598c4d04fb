import { FaultTable, type FaultRule } from './faults';

import type { Hit } from './collector';

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  time: number;
}

export interface DemoState {
  requests: RecordedRequest[];
  hits: Hit[];
  faults: FaultTable;
  hostile: boolean;
  /** The normal catalogue with records of the wrong shape mixed in (see malformed.ts). */
  malformed: boolean;
  reset(): void;
}

/** What the service has seen and what it is set to do, with the given faults in force. */
export function createState(faults: FaultRule[] = []): DemoState {
  const state: DemoState = {
    requests: [],
    hits: [],
    faults: new FaultTable(),
    hostile: false,
    malformed: false,
    reset() {
      state.requests.length = 0;
      state.hits.length = 0;
      state.faults.clear();
      state.hostile = false;
      state.malformed = false;
    },
  };
  for (const rule of faults) state.faults.add(rule);
  return state;
}
