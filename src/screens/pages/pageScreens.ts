// The About and Privacy pages, loaded together apart from the first screen (see src/app/lazyScreens.tsx).
export { default as AboutScreen } from './AboutScreen';
export { default as PrivacyScreen } from './PrivacyScreen';
