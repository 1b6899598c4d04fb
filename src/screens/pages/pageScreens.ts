// The About and Privacy pages, loaded together apart from the first screen (see src/app/lazyScreens.tsx).
export { AboutScreen } from './AboutScreen';
export { PrivacyScreen } from './PrivacyScreen';
