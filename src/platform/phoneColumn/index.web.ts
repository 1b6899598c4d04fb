import { Dimensions, type ScaledSize } from 'react-native';

import type { InstallPhoneColumn } from './types';

/**
 * The widest window the app lays itself out for. public/app-shell.css draws the page's body as a
 * centred column of this width on wider windows, the rest of the window in the header colour.
 */
export const PHONE_COLUMN_WIDTH = 480;

type Change = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: Change) => void;

let installed = false;

/**
 * The app lays itself out from the window's size (useWindowDimensions, Dimensions.get): on a
 * window wider than a phone, the size it reads is the column's, so it is drawn as on a phone.
 */
export const installPhoneColumn: InstallPhoneColumn = () => {
  if (installed) return;
  installed = true;
  // One narrowed object per window object, so that reading the size twice gives the same value
  // and no view redraws for nothing.
  let seen: ScaledSize | null = null;
  let narrowed: ScaledSize | null = null;
  const narrow = (size: ScaledSize): ScaledSize => {
    if (size.width <= PHONE_COLUMN_WIDTH) return size;
    if (size !== seen) {
      seen = size;
      narrowed = { ...size, width: PHONE_COLUMN_WIDTH };
    }
    return narrowed!;
  };
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const remove = (
    Dimensions as unknown as { removeEventListener: (type: string, handler: Handler) => void }
  ).removeEventListener.bind(Dimensions);
  const wrapped = new WeakMap<Handler, Handler>();
  Dimensions.get = (dimension: 'window' | 'screen') => {
    const size = get(dimension);
    return dimension === 'window' ? narrow(size) : size;
  };
  Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
    const inner: Handler = (change) => handler({ ...change, window: narrow(change.window) });
    wrapped.set(handler, inner);
    const subscription = add(type, inner);
    return { remove: () => subscription.remove() };
  }) as typeof Dimensions.addEventListener;
  // react-native-web's useWindowDimensions unsubscribes with the handler it gave.
  (
    Dimensions as unknown as { removeEventListener: (type: string, handler: Handler) => void }
  ).removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
};
