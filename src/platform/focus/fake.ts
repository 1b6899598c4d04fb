/*
 * The hooks are bare Jest mocks that record calls and do nothing; the prop builders return empty
 * objects, adding nothing when spread.
 */
import type * as Focus from './types';

export const useFocusTrap: Focus.UseFocusTrap = jest.fn();
export const useHiddenWhile: Focus.UseHiddenWhile = jest.fn();
export const useTakesLostFocus: Focus.UseTakesLostFocus = jest.fn();
export const useTabListKeys: Focus.UseTabListKeys = jest.fn();
export const linkKeyProps: Focus.LinkKeyProps = () => ({});
export const headingLevel: Focus.HeadingLevelProps = () => ({});
