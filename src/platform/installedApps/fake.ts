/** Answers false unless a test says otherwise with mockResolvedValueOnce / mockImplementation. */
export const isAppInstalled = jest.fn((_packageName: string) => Promise.resolve(false));
