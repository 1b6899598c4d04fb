import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/**
 * While `active`, keyboard focus is taken into the view, kept inside it (Tab and Shift+Tab wrap
 * around) and given back, when it ends, to what had it before. A no-op where the system keeps its
 * own modal focus (Android's TalkBack in a Modal).
 */
export type UseFocusTrap = (view: RefObject<unknown>, active: boolean) => void;

/** While `hidden`, the view is out of the tab order and hidden from screen readers. */
export type UseHiddenWhile = (view: RefObject<unknown>, hidden: boolean) => void;

/**
 * While `inFront`, keyboard focus that a move between screens left nowhere (on the page's body, or
 * on a control that has gone or been hidden with the screen it was in) goes to the view's
 * level-one heading, so the keyboard and a screen reader go on from the screen now in front. The
 * first screen of a run leaves the focus where the system starts it. A no-op on a phone, where the
 * screen reader moves to the new screen by itself.
 */
export type UseTakesLostFocus = (view: RefObject<unknown>, inFront: boolean) => void;

/**
 * Makes the tab list inside the view answer the keyboard as a tab list does: the arrow keys and
 * Home/End choose a neighbouring tab, Space and Enter the focused one; only the chosen tab is a
 * tab stop.
 */
export type UseTabListKeys = (view: RefObject<unknown>) => void;

/**
 * The props that let a pressable drawn with the link role be pressed from the keyboard: Enter runs
 * `onPress`, as on a link. (On the web such a view is no real link, so the browser does nothing for
 * it and react-native-web leaves Enter on a link to the browser.) Nothing on a phone.
 */
export type LinkKeyProps = (onPress: () => void) => KeyProps;

/**
 * The props that give a header text its level among the page's headings: 1 for a screen's title,
 * 2 for a heading inside a screen or the drawer. (The web draws a header as an h1 with the
 * heading role and no level, which reads as level 2 by the role's default and leaves the page
 * without a level-one heading; a phone's screen reader has no levels.)
 */
export type HeadingLevelProps = (level: 1 | 2) => KeyProps;

/** Props that no React Native type lists (react-native-web passes key events on): none, to the types. */
export type KeyProps = Pick<ViewProps, never>;
