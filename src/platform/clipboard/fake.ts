export const copyText = jest.fn(() => Promise.resolve(true));
