export const showAlert = jest.fn();
