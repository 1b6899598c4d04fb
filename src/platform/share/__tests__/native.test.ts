/*
 * Runs the real Android share code over a mocked share library and a spied React Native Share. The
 * picture cases check which addresses reach the library and which are refused before it is called;
 * the remaining cases check which field of each call carries the "Share {name}" text.
 */
import { Share } from 'react-native';

import type * as Module from '../index.native';

/**
 * The mock prefix in the name is what lets the hoisted jest.mock factory below refer to this
 * variable.
 */
const mockOpen = jest.fn(async (_options: object) => ({ success: true }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: (o: object) => mockOpen(o) } }));

/**
 * requireActual bypasses any mock of this module itself, while its own import of
 * react-native-share still gets the mock above.
 */
const { shareImage, shareText } = jest.requireActual<typeof Module>('../index.native');

const share = (url: string) =>
  shareImage({ url, type: 'image/jpeg', message: 'm', title: 't', subject: 's' });

beforeEach(() => mockOpen.mockClear());

describe('Android share sheet', () => {
  it('opens with the picture as the data address the app built', async () => {
    await share('data:image/jpeg;base64,QUJD');
    expect(mockOpen).toHaveBeenCalledWith(expect.objectContaining({ url: 'data:image/jpeg;base64,QUJD' }));
  });

  // The library attaches a local file as it is: the share would send it out of the app.
  it.each([
    'file:///data/data/com.zerbanova.fans/app_webview/Default/Cookies',
    'content://com.android.contacts/contacts',
    'https://pics.example/1.jpg',
    'data:text/html;base64,PGh0bWw+',
  ])('refuses %j without opening the sheet', async (url) => {
    // shareImage is async, so the throw from requirePictureData arrives as a rejection. The
    // text/html address is refused too, since the data address must have an image type.
    await expect(share(url)).rejects.toMatchObject({ name: 'RefusedFetchError' });
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('heads the chooser of a picture share with "Share {name}" and keeps it as the subject', async () => {
    await shareImage({
      url: 'data:image/jpeg;base64,AAAA',
      type: 'image/jpeg',
      message: 'Hello - https://store/app',
      title: 'Ada Lovelace',
      subject: 'Share Ada Lovelace',
    });
    // The bare name given as title reaches no field: the library's title is filled from subject,
    // so both read "Share Ada Lovelace".
    expect(mockOpen).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Share Ada Lovelace',
        subject: 'Share Ada Lovelace',
        message: 'Hello - https://store/app',
        failOnCancel: false,
      }),
    );
  });

  it('puts "Share {name}" where Android reads a text share\'s subject, and in the chooser', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText({
      title: 'Ada Lovelace',
      message: 'Ada Lovelace - https://store/app',
      subject: 'Share Ada Lovelace',
      dialogTitle: 'Share Ada Lovelace',
    });
    // The subject travels in the content's title, and the bare name given as title is dropped.
    expect(spy).toHaveBeenCalledWith(
      { title: 'Share Ada Lovelace', message: 'Ada Lovelace - https://store/app' },
      { dialogTitle: 'Share Ada Lovelace' },
    );
  });
});
