import type {
  HeadingLevelProps,
  LinkKeyProps,
  UseFocusTrap,
  UseHiddenWhile,
  UseTabListKeys,
  UseTakesLostFocus,
} from './types';

// TalkBack keeps its focus inside a Modal and the drawer layout hides what it covers; a phone has
// no Tab key to trap.
export const useFocusTrap: UseFocusTrap = () => {};
export const useHiddenWhile: UseHiddenWhile = () => {};
export const useTakesLostFocus: UseTakesLostFocus = () => {};
export const useTabListKeys: UseTabListKeys = () => {};
export const linkKeyProps: LinkKeyProps = () => ({});
export const headingLevel: HeadingLevelProps = () => ({});
