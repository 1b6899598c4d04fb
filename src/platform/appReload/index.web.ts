import type { ReloadApp } from './types';

// The page is loaded again: fresh code and fresh state, as after a first visit.
export const reloadApp: ReloadApp = () => {
  window.location.reload();
};
