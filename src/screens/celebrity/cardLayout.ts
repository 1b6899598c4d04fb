import GLOBALS from '../../config/GLOBALS';

export interface CardLayout {
  cellWidth: number;
  picture: number;
  pictureHeight: number;
  /** The whole cell in a grid column, margins included. */
  cellHeight: number;
}

const NAME_GAP = 5;
const CELL_MARGIN = 10;

/** The directory card's sizes for a window width: a square picture over the name. */
export function cardLayout(windowWidth: number): CardLayout {
  const picture = windowWidth / 2 - 15;
  // Math.round rounds a half up for these positive sizes.
  const pictureHeight = Math.round(picture);
  return {
    cellWidth: (windowWidth - 10) / 2 - CELL_MARGIN,
    picture,
    pictureHeight,
    cellHeight: pictureHeight + NAME_GAP + GLOBALS.BUTTON_SIZE + CELL_MARGIN,
  };
}
