import React, { memo } from 'react';
import { StatusBar, View } from 'react-native';

import { useStatusBarSpacerHeight } from './statusBar';
import GLOBALS from '../config/GLOBALS';

/** The translucent status bar in the app's colour and, where it is drawn over, the spacer under it. */
export const AppStatusBar = memo(function AppStatusBar() {
  const spacer = useStatusBarSpacerHeight();
  return (
    <>
      <StatusBar translucent backgroundColor={GLOBALS.STATUS_BAR_COLOR} animated barStyle="light-content" />
      {spacer > 0 && (
        <View
          testID="status-bar-spacer"
          style={{ height: spacer, backgroundColor: GLOBALS.STATUS_BAR_COLOR }}
        />
      )}
    </>
  );
});
