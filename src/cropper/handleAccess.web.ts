import { CROP_SIZE_ID } from './cropSizeId';

import type { HandleName } from './handles';
import type { StepDirection } from './keySteps';
import type { ViewProps } from 'react-native';

/** What the handles' keyboard props drive: a key pressed (or repeated) and let go on a handle. */
export interface HandleStepper {
  stepDown(name: HandleName, direction: StepDirection, large: boolean): boolean;
  stepUp(name: HandleName): void;
}

const ARROWS: Record<string, StepDirection> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
}

/**
 * A handle is a tab stop, a button read as a handle; the arrow keys along its axes move it by 1 % of the shown picture (10 %
 * with Shift) and letting the key go, or leaving the handle, is a release.
 */
export function handleAccessProps(core: HandleStepper, name: HandleName): ViewProps {
  const props = {
    focusable: true,
    // A named tab stop needs a role that may carry the name; "handle" says what kind of button.
    role: 'button',
    'aria-roledescription': 'handle',
    onKeyDown: (event: KeyEvent) => {
      const direction = ARROWS[event.key];
      if (direction && core.stepDown(name, direction, event.shiftKey)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (ARROWS[event.key]) core.stepUp(name);
    },
    onBlur: () => core.stepUp(name),
    ...(name === 'rectangle' ? { 'aria-describedby': CROP_SIZE_ID } : {}),
  };
  // react-native-web forwards the DOM's key events and aria-describedby, which ViewProps does not list.
  return props as ViewProps;
}
