import type { IsOffline, OnOnline } from './types';

// The phone's start-up keeps its failed-request rule: the navigation is drawn either way, and a
// page of content is asked for again as the user scrolls or pulls.
export const isOffline: IsOffline = () => false;
export const onOnline: OnOnline = () => () => {};
