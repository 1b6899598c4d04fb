/*
 * Checks how accessibility actions on a crop handle become steps. A fake `step` records its calls
 * while one action is sent through the props built for that handle, so a table row compares an
 * action name with the steps it caused. The last test reads the role and the offered actions from
 * the same kind of props.
 */
import { handleAccessProps } from '../handleAccess';

import type { HandleName } from '../handles';
import type { StepDirection } from '../keySteps';
import type { AccessibilityActionEvent } from 'react-native';

function stepsFor(name: HandleName, actionName: string): [HandleName, StepDirection][] {
  const steps: [HandleName, StepDirection][] = [];
  const props = handleAccessProps({ step: (handle, direction) => steps.push([handle, direction]) }, name);
  // The handler runs synchronously, so `steps` is already filled when it is returned; without a
  // handler the optional call does nothing and the list stays empty.
  props.onAccessibilityAction?.({ nativeEvent: { actionName } } as AccessibilityActionEvent);
  return steps;
}

describe('TalkBack actions on the crop handles', () => {
  it.each<[HandleName, string, StepDirection | null]>([
    ['topSide', 'increment', 'down'],
    ['topSide', 'decrement', 'up'],
    ['bottomSide', 'increment', 'down'],
    ['bottomSide', 'decrement', 'up'],
    ['leftSide', 'increment', 'right'],
    ['leftSide', 'decrement', 'left'],
    ['rightSide', 'increment', 'right'],
    ['rightSide', 'decrement', 'left'],
    ['topLeft', 'moveUp', 'up'],
    ['bottomRight', 'moveLeft', 'left'],
    ['rectangle', 'moveDown', 'down'],
    ['rectangle', 'moveRight', 'right'],
    // A side takes no named moves and a corner no adjustments: nothing moves.
    ['topSide', 'moveLeft', null],
    ['topLeft', 'increment', null],
  ])('%s, %s → %s', (name, action, direction) => {
    // A null direction stands for an action that must not call `step` at all, hence the empty
    // list.
    expect(stepsFor(name, action)).toEqual(direction ? [[name, direction]] : []);
  });

  it('offers sides as adjustable and the corners and the box the four named moves', () => {
    const noop = { step: () => undefined };
    expect(handleAccessProps(noop, 'leftSide')).toMatchObject({ accessibilityRole: 'adjustable' });
    expect(handleAccessProps(noop, 'topRight').accessibilityActions?.map((action) => action.name)).toEqual([
      'moveUp',
      'moveDown',
      'moveLeft',
      'moveRight',
    ]);
  });
});
