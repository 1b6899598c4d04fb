import { useEffect, useLayoutEffect } from 'react';

import { focusableIn, nextTab, wrapTab } from './focusOrder';

import type {
  HeadingLevelProps,
  KeyProps,
  LinkKeyProps,
  UseFocusTrap,
  UseHiddenWhile,
  UseTabListKeys,
  UseTakesLostFocus,
} from './types';

function element(view: { current: unknown }): HTMLElement | null {
  const node = view.current;
  return node instanceof HTMLElement ? node : null;
}

interface Trap {
  root: HTMLElement;
  /** What had the focus when the trap began, and where that one's own trap would give it back. */
  givesBackTo: HTMLElement[];
}

// Layers open over layers (the crop overlay over the viewer): only the top one holds the focus.
const traps: Trap[] = [];
const isTop = (trap: Trap) => traps[traps.length - 1] === trap;

export const useFocusTrap: UseFocusTrap = (view, active) => {
  useEffect(() => {
    const root = element(view);
    if (!active || !root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const below = traps.find((trap) => opener && trap.root.contains(opener));
    const trap: Trap = { root, givesBackTo: [...(opener ? [opener] : []), ...(below?.givesBackTo ?? [])] };
    traps.push(trap);
    const enter = () => {
      const [first] = focusableIn(root);
      if (first) first.focus();
      else {
        // Nothing to press yet: the layer itself holds the focus.
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus();
      }
    };
    if (!root.contains(document.activeElement)) enter();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || !isTop(trap)) return;
      const target = wrapTab(focusableIn(root), document.activeElement, event.shiftKey);
      if (target) {
        event.preventDefault();
        target.focus();
      }
    };
    // Focus moved out while the layer is open (a click behind it, a script) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (isTop(trap) && event.target instanceof Node && !root.contains(event.target)) enter();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      traps.splice(traps.indexOf(trap), 1);
      // Given back once the layer's removal has settled, unless something else has taken it.
      setTimeout(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || !now.isConnected || root.contains(now);
        if (!lost) return;
        const back = trap.givesBackTo.find(
          (candidate) => candidate.isConnected && !candidate.closest('[inert]'),
        );
        back?.focus();
      }, 0);
    };
  }, [view, active]);
};

export const useHiddenWhile: UseHiddenWhile = (view, hidden) => {
  useLayoutEffect(() => {
    const root = element(view);
    if (!root) return;
    // inert takes the subtree out of the tab order and the accessibility tree at once.
    root.inert = hidden;
    if (hidden) root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
  }, [view, hidden]);
};

/** Whether `node` is gone or hidden: no one can go on from it. */
const goneOrHidden = (node: Element) =>
  !node.isConnected || node.closest('[inert], [aria-hidden="true"]') !== null;

/** Whether the focus is nowhere a person could go on from: the body, a removed or a hidden control. */
function focusLost(): boolean {
  const now = document.activeElement;
  return !now || now === document.body || goneOrHidden(now);
}

// The page's first screen keeps the browser's own start (nothing focused, Tab from the top).
let screenShown = false;
/** A closing drawer hides the control that had the focus a moment after the screen comes to front. */
const CLOSING_LAYER_MS = 400;

export const useTakesLostFocus: UseTakesLostFocus = (view, inFront) => {
  useEffect(() => {
    const root = element(view);
    if (!root || !inFront) return undefined;
    if (!screenShown) {
      screenShown = true;
      return undefined;
    }
    const take = () => {
      if (!focusLost() || root.inert) return;
      const target = root.querySelector<HTMLElement>('[aria-level="1"]') ?? root;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    };
    let later: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      const before = document.activeElement;
      if (focusLost()) take();
      // Taken later only when the control that had it has been hidden meanwhile, not when the
      // person has put the focus away themselves.
      else if (before)
        later = setTimeout(() => {
          if (goneOrHidden(before)) take();
        }, CLOSING_LAYER_MS);
    }, 0);
    return () => {
      clearTimeout(first);
      clearTimeout(later);
    };
  }, [view, inFront]);
};

const TAB = '[role="tab"]';

export const useTabListKeys: UseTabListKeys = (view) => {
  useEffect(() => {
    const root = element(view);
    if (!root) return undefined;
    const tabs = () => Array.from(root.querySelectorAll<HTMLElement>(TAB));
    // One tab stop: the chosen tab. Kept so as the library redraws the bar.
    const rove = () => {
      for (const tab of tabs()) {
        const wanted = tab.getAttribute('aria-selected') === 'true' ? '0' : '-1';
        if (tab.getAttribute('tabindex') !== wanted) tab.setAttribute('tabindex', wanted);
      }
    };
    rove();
    const observer = new MutationObserver(rove);
    observer.observe(root, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'tabindex'],
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const list = tabs();
      const current = list.findIndex((tab) => tab === document.activeElement);
      if (current < 0) return;
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        list[current].click();
        return;
      }
      const next = nextTab(event.key, current, list.length);
      if (next === null) return;
      event.preventDefault();
      list[next].focus();
      list[next].click();
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [view]);
};

export const linkKeyProps: LinkKeyProps = (onPress) => {
  const props = {
    onKeyDown: (event: {
      key: string;
      repeat?: boolean;
      defaultPrevented?: boolean;
      preventDefault(): void;
    }) => {
      if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
      event.preventDefault();
      onPress();
    },
  };
  // react-native-web passes a pressable's or a text's onKeyDown on (after its own handling).
  return props as KeyProps;
};

// react-native-web draws the element of that level (h1, h2) with aria-level beside the role.
export const headingLevel: HeadingLevelProps = (level) => ({ 'aria-level': level }) as KeyProps;
