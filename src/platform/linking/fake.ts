export const openAddress = jest.fn();
