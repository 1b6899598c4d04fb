import type { ReactElement } from 'react';

export interface OverlayEntry {
  id: number;
  element: ReactElement;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/** Adds an element above the app; the returned function removes it (once; later calls do nothing). */
export function addOverlay(element: ReactElement): () => void {
  const id = nextId++;
  publish([...entries, { id, element }]);
  return () => removeOverlay(id);
}

/** Removes the overlay (once; later calls do nothing). */
export function removeOverlay(id: number): void {
  if (entries.some((entry) => entry.id === id)) {
    publish(entries.filter((entry) => entry.id !== id));
  }
}

export function overlays(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
