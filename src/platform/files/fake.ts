export const fetchBase64 = jest.fn((_url: string, _headers: Record<string, string>) =>
  Promise.resolve('AAAA'),
);
export const downloadPicture = jest.fn(() => Promise.resolve());
