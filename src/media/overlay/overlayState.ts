/**
 * The overlay protocol of a screen that shows pictures: which record both overlays show and whether
 * the image viewer and the crop overlay are open. Pure transitions; `useOverlay` holds the state.
 */
export interface OverlayState {
  modal_status: boolean;
  wallpaper_modal_status: boolean;
  selcted_index: number;
}

export const INITIAL_OVERLAY: OverlayState = {
  modal_status: false,
  wallpaper_modal_status: false,
  selcted_index: 0,
};

/** The viewer's operation. `toCrop` hands over to the crop overlay and ignores the other arguments. */
export function applyShowModel(
  state: OverlayState,
  visible: boolean,
  index?: number,
  toCrop = false,
): OverlayState {
  if (toCrop) return applyShowWallpaperModel(state, true);
  if (index === undefined) return { ...state, modal_status: visible };
  return { ...state, selcted_index: index, modal_status: visible };
}

/** The crop overlay's operation. Without an index both flags move together (closing closes both). */
export function applyShowWallpaperModel(state: OverlayState, visible: boolean, index?: number): OverlayState {
  if (index === undefined) return { ...state, wallpaper_modal_status: visible, modal_status: visible };
  return { ...state, selcted_index: index, wallpaper_modal_status: visible };
}

/**
 * The records the overlays choose from, by position: a list (a feed's rows, by their place in it) or
 * the positions the service gave its records (the wallpaper grid's `ind`), where a record the
 * reader left out leaves its position empty.
 */
export type RecordsByPosition<R> = readonly R[] | ReadonlyMap<number, R>;

/** The record both overlays show, or nothing when no record holds the position (they then stay closed). */
export function selectedRecord<R>(data: RecordsByPosition<R>, index: number): R | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  if (!Array.isArray(data)) return (data as ReadonlyMap<number, R>).get(index);
  return index < data.length ? (data as readonly R[])[index] : undefined;
}
