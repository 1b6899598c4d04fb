export const getAppVersion = jest.fn(() => '1.0.0');
