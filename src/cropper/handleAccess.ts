import type { HandleName } from './handles';
import type { StepDirection } from './keySteps';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

/** What the handles' assistive-technology props drive: one step of a handle. */
export interface HandleStepper {
  step(name: HandleName, direction: StepDirection): void;
}

const MOVES: { name: string; label: string; direction: StepDirection }[] = [
  { name: 'moveUp', label: 'Move up', direction: 'up' },
  { name: 'moveDown', label: 'Move down', direction: 'down' },
  { name: 'moveLeft', label: 'Move left', direction: 'left' },
  { name: 'moveRight', label: 'Move right', direction: 'right' },
];

const ADJUSTABLE = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * TalkBack's actions on a handle, each one step of 1 % of the shown picture, pressed and let go as a
 * drag would be. A side is adjustable along its own axis (increment moves it down or right); the
 * corners and the box offer four named moves.
 */
export function handleAccessProps(core: HandleStepper, name: HandleName): ViewProps {
  const vertical = name === 'topSide' || name === 'bottomSide';
  const horizontal = name === 'leftSide' || name === 'rightSide';
  if (vertical || horizontal) {
    return {
      focusable: true,
      accessibilityRole: 'adjustable',
      accessibilityActions: ADJUSTABLE,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const action = event.nativeEvent.actionName;
        if (action === 'increment') core.step(name, vertical ? 'down' : 'right');
        if (action === 'decrement') core.step(name, vertical ? 'up' : 'left');
      },
    };
  }
  return {
    focusable: true,
    accessibilityActions: MOVES.map(({ name: action, label }) => ({ name: action, label })),
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const move = MOVES.find((candidate) => candidate.name === event.nativeEvent.actionName);
      if (move) core.step(name, move.direction);
    },
  };
}
