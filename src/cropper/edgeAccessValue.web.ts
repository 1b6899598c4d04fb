import type { EdgeValues } from './edgeValues';
import type { HandleName } from './handles';
import type { AccessibilityValue } from 'react-native';

/**
 * The web's handles are keyboard stops described by the output size's live region; they carry no
 * value (a value needs a slider role, whose keys would fight the handles' own), and they never
 * redraw on a move.
 */
export function useEdgeAccessValue(
  _subscribe: (listener: () => void) => () => void,
  _getEdgeValues: () => EdgeValues,
  _name: HandleName,
): AccessibilityValue | undefined {
  return undefined;
}
