/*
 * Names the few React Native spinner props callers may set.
 */
import type { ActivityIndicatorProps } from 'react-native';

/**
 * `Pick` keeps each prop optional; others, like `animating`, are excluded.
 */
export type SpinnerProps = Pick<ActivityIndicatorProps, 'size' | 'color' | 'style' | 'accessibilityLabel'>;
