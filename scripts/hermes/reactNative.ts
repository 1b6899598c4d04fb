/*
 * What the pure modules take from react-native, for the Hermes check: a phone-sized window and
 * the platform's name. Anything else they reach for is missing on purpose, so a module that starts
 * to draw or animate fails the check instead of running against a fake.
 */
const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

export const Dimensions = {
  get: () => WINDOW,
  addEventListener: () => ({ remove: () => undefined }),
};

export const Platform = {
  OS: 'android',
  Version: 36,
  select: <T>(options: { android?: T; native?: T; default?: T }): T | undefined =>
    options.android ?? options.native ?? options.default,
};
