import type { BackPressHandler } from './types';

/** Back handlers, newest first: the first that returns true ends the press (as Android does). */
export class HandlerStack {
  private handlers: BackPressHandler[] = [];

  add(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the handlers newest first; true when one of them handled the press. */
  press(): boolean {
    // A handler may add or remove handlers while it runs; walk a copy.
    const current = [...this.handlers];
    for (let i = current.length - 1; i >= 0; i -= 1) {
      if (current[i]()) return true;
    }
    return false;
  }

  get size(): number {
    return this.handlers.length;
  }
}
