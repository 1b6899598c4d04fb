const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** The elements Tab stops at inside `root`, in document order; hidden and inert ones left out. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.closest('[inert], [aria-hidden="true"]') &&
      (node.offsetWidth > 0 || node.offsetHeight > 0 || node.getClientRects().length > 0),
  );
}

/**
 * Where Tab (or Shift+Tab) goes from `current` when it must stay among `stops`: round from the
 * last to the first and back, and into the list from anywhere outside it. Null: the browser's own
 * move stays inside.
 */
export function wrapTab<T>(stops: readonly T[], current: unknown, backwards: boolean): T | null {
  if (stops.length === 0) return null;
  const at = stops.indexOf(current as T);
  if (at < 0) return backwards ? stops[stops.length - 1] : stops[0];
  if (backwards && at === 0) return stops[stops.length - 1];
  if (!backwards && at === stops.length - 1) return stops[0];
  return null;
}

/** The tab a key moves to in a horizontal tab list of `count` tabs, or null for other keys. */
export function nextTab(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
