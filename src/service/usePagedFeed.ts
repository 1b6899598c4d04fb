import { useEffect, useState } from 'react';

import ApiClient from './ApiClient';
import {
  failureText,
  initialPagedMachine,
  transition,
  type ListReader,
  type PagedEvent,
  type PagedMachine,
  type PagedState,
  type PagedVariant,
} from './pagedFeed';
import { log } from '../platform/log';

import type { PageNumber } from './records';

export interface PagedFeedOptions<R> {
  variant: PagedVariant;
  /** Reads each page's records from the raw answer (see recordReaders.ts). */
  read: ListReader<R>;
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
 * Runs the paged transitions for one screen: holds the current machine (so two events in one tick,
 * such as a double end-reached, see each other's change), sends the requests and reports each new
 * state to the view.
 */
export class PagedFeedController<R> {
  private machine: PagedMachine<R> = initialPagedMachine<R>();
  private alive = true;
  private onState: (state: PagedState<R>) => void = () => {};

  constructor(private options: PagedFeedOptions<R>) {}

  get state(): PagedState<R> {
    return this.machine.state;
  }

  configure(options: PagedFeedOptions<R>, onState: (state: PagedState<R>) => void): void {
    this.options = options;
    this.onState = onState;
    this.alive = true;
  }

  /** Answers that arrive after the screen has gone have nothing left to update. */
  detach(): void {
    this.alive = false;
  }

  readonly makeRemoteRequest = (): void => this.dispatch({ type: 'request' });
  readonly handleRefresh = (): void => this.dispatch({ type: 'refresh' });
  readonly handleLoadMore = (): void => this.dispatch({ type: 'loadMore' });

  dispatch(event: PagedEvent): void {
    if (!this.alive) return;
    const { variant, read, path, logFailures, onAppend, fetchPage } = this.options;
    const before = this.machine;
    const { machine, effects } = transition<R>(before, event, variant, read);
    this.machine = machine;
    if (machine.state !== before.state) this.onState(machine.state);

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
            (response) => this.dispatch({ type: 'answer', page, generation, response }),
            (failure: unknown) => this.dispatch({ type: 'failure', page, generation, failure }),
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
  }
}

/**
 * The paged state of one list screen. The operations are stable for the screen's life, so lists can
 * take them as props without redrawing their rows.
 */
export function usePagedFeed<R>(options: PagedFeedOptions<R>): PagedFeed<R> {
  const [controller] = useState(() => new PagedFeedController<R>(options));
  const [state, setState] = useState<PagedState<R>>(() => controller.state);

  // Runs before the screen's own effects (which call makeRemoteRequest), so the first request
  // already sees the screen's options.
  useEffect(() => {
    controller.configure(options, setState);
  }, [controller, options]);
  useEffect(() => () => controller.detach(), [controller]);

  return {
    state,
    makeRemoteRequest: controller.makeRemoteRequest,
    handleRefresh: controller.handleRefresh,
    handleLoadMore: controller.handleLoadMore,
  };
}
