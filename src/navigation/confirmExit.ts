import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/backHandler';
import { log } from '../platform/log';

/** Asks whether to leave the app; "Yes" ends it, "Cancel" keeps the screen as it is. */
export function confirmExit(title: string, { cancelable }: { cancelable: boolean }): void {
  showAlert(
    title,
    'Are you sure you want to exit?',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => log('Cancel Pressed') },
      { text: 'Yes', onPress: () => exitApp() },
    ],
    { cancelable },
  );
}
