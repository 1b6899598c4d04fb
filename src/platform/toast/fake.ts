export const showToast = jest.fn();
