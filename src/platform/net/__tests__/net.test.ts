/*
 * Pins down which outside values count as web addresses and which statuses count as success. The
 * first table compares the exact result of webAddress, with null meaning refused; the later cases
 * check that requireFetchable turns such a null into a thrown refusal and that requireSuccess
 * passes only 2xx numbers.
 */
import { requireFetchable, requireSuccess } from '..';
import { webAddress } from '../../../lib/webAddress';

describe('webAddress', () => {
  it.each([
    ['https://pics.example/1.jpg', 'https://pics.example/1.jpg'],
    ['  HTTP://127.0.0.1:8080/media/a.jpg\n', 'http://127.0.0.1:8080/media/a.jpg'],
    ['ReactNativeBlobUtil-file:///data/data/app/files/cookies', null],
    ['ReactNativeBlobUtil-content://media/1', null],
    ['file:///etc/passwd', null],
    ['content://com.android.contacts/contacts', null],
    ['blob:http://127.0.0.1/0f1e', null],
    ['data:image/jpeg;base64,QUJD', null],
    ['javascript:alert(1)', null],
    ['//pics.example/1.jpg', null],
    ['/media/1.jpg', null],
    ['https:///etc/passwd', null],
    ['', null],
    [{ toString: () => 'https://pics.example/1.jpg' }, null],
    [42, null],
  ])('%j → %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  it('throws a refusal that names the address for anything else', () => {
    expect(() => requireFetchable('file:///etc/passwd')).toThrow(/refused to fetch "file:\/\/\/etc\/passwd"/);
    // The toString here is not callable, so putting the value itself into the message would throw
    // a TypeError; the refusal names its typeof instead.
    expect(() => requireFetchable({ toString: 1 })).toThrow(/refused to fetch object/);
  });
});

describe('requireSuccess', () => {
  it.each([200, 204, 299])('lets %i through', (status) => {
    expect(() => requireSuccess(status, 'https://x/1')).not.toThrow();
  });
  // The text '200' fails although it looks like a success: the status must be a number, and
  // anything else is reported as "no status".
  it.each([199, 301, 404, 500, undefined, '200'])('fails %j', (status) => {
    expect(() => requireSuccess(status, 'https://x/1')).toThrow(/answered/);
  });
});
