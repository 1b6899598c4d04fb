/*
 * Holds the navigation ref that useDeepLinks navigates through from outside any screen.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();
