import { useCallback, useEffect, useRef, useState } from 'react';

import ApiClient from './ApiClient';
import {
  failureText,
  initialPagedMachine,
  transition,
  type PagedEvent,
  type PagedMachine,
  type PagedState,
  type PagedVariant,
} from './pagedFeed';
import { log } from '../platform/log';

import type { PageNumber } from './records';

export interface PagedFeedOptions<R> {
  variant: PagedVariant;
  /** The path of one page; called when the request starts, so it reads the selection of that moment. */
  path: (page: PageNumber) => string;
  /** The social feeds write every failure value to the log as JSON text. */
  logFailures?: boolean;
  /** Grid variant: receives every page after the first (hand it to the grid's `addItems`). */
  onAppend?: (records: R[]) => void;
  /** Where pages come from; `ApiClient.get` unless a test hands in its own service. */
  fetchPage?: (path: string) => Promise<unknown>;
}

export interface PagedFeed<R> {
  state: PagedState<R>;
  makeRemoteRequest: () => void;
  handleRefresh: () => void;
  handleLoadMore: () => void;
}

/**
 * The paged state of one list screen. The operations are stable for the screen's life, so lists can
 * take them as props without redrawing their rows.
 */
export function usePagedFeed<R>(options: PagedFeedOptions<R>): PagedFeed<R> {
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const machineRef = useRef<PagedMachine<R>>(initialPagedMachine<R>());
  const [state, setState] = useState<PagedState<R>>(machineRef.current.state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dispatch = useCallback((event: PagedEvent) => {
    // Answers that arrive after the screen has gone have nothing left to update.
    if (!mounted.current) return;
    const { variant, path, logFailures, onAppend, fetchPage } = optionsRef.current;
    const before = machineRef.current;
    const { machine, effects } = transition<R>(before, event, variant);
    // Kept in a ref so that two events in one tick (a double end-reached) see each other's change.
    machineRef.current = machine;
    if (machine.state !== before.state) setState(machine.state);

    for (const effect of effects) {
      switch (effect.type) {
        case 'send': {
          const { page, generation } = effect;
          let request: Promise<unknown>;
          try {
            request = (fetchPage ?? ApiClient.get)(path(page));
          } catch (failure) {
            request = Promise.reject(failure);
          }
          request.then(
            (response) => dispatch({ type: 'answer', page, generation, response }),
            (failure: unknown) => dispatch({ type: 'failure', page, generation, failure }),
          );
          break;
        }
        case 'append':
          onAppend?.(effect.records);
          break;
        case 'failed':
          if (logFailures) log(failureText(effect.failure));
          break;
      }
    }
  }, []);

  const makeRemoteRequest = useCallback(() => dispatch({ type: 'request' }), [dispatch]);
  const handleRefresh = useCallback(() => dispatch({ type: 'refresh' }), [dispatch]);
  const handleLoadMore = useCallback(() => dispatch({ type: 'loadMore' }), [dispatch]);

  return { state, makeRemoteRequest, handleRefresh, handleLoadMore };
}

export default usePagedFeed;
