export const preventSplashAutoHide = jest.fn();
export const hideSplash = jest.fn();
