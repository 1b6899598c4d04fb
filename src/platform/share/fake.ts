export const shareImage = jest.fn(() => Promise.resolve());
export const shareText = jest.fn(() => Promise.resolve());
