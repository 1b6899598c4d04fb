/**
 * A Jest mock that records its calls and leaves the window's size alone.
 */
export const installPhoneColumn = jest.fn();
