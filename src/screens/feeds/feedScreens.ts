// Every feed screen and the video page, loaded together apart from the first screen: they share the
// feed list, the cards and the players (see src/app/lazyScreens.tsx).
export { FacebookScreen, FanFacebookScreen, TwitterScreen } from './SocialFeedScreen';
export { InstagramScreen } from './InstagramScreen';
export { VideoFeedScreen } from './VideoFeedScreen';
export { VideoScreen } from './VideoScreen';
