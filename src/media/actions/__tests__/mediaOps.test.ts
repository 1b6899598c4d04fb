/*
 * Checks what share, download and wallpaper hand to the mocked platform modules and what they do
 * when those fail. The actions return nothing to await, so tests of a later outcome flush first.
 * The set of running downloads lives in mediaOps across all these tests: a download left pending
 * would block its file name in the tests after it.
 */
import GLOBALS from '../../../config/GLOBALS';
import { downloadPicture, fetchBase64 } from '../../../platform/files';
import { discardMadeFile } from '../../../platform/imageEditing';
import { shareImage, shareText } from '../../../platform/share';
import { showToast } from '../../../platform/toast';
import { wallpaperAction, WallPaperManager } from '../../../platform/wallpaper';
import { download, share, wallpaper } from '../mediaOps';

const STORE = 'https://play.google.com/store/apps/details?id=app';
/**
 * The timer fires after the promise callbacks already queued, so the then, catch and finally steps
 * in mediaOps have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // mediaOps reads GLOBALS at each call, so assigning to the shared object is enough.
  Object.assign(GLOBALS, { SELECTED_CELEBRITY: 'Zara Nova', APP_URL: STORE });
});

describe('share', () => {
  it('fetches the picture uncached and shares it as a JPEG data address with its text', async () => {
    (fetchBase64 as jest.Mock).mockResolvedValueOnce('QUJD');
    share({ large_pic: 'http://pics/1.jpg', message: '' });
    // Checked before the flush: the picture branch must return without falling through to the text
    // share.
    expect(shareText).not.toHaveBeenCalled();
    await flush();
    expect(fetchBase64).toHaveBeenCalledWith('http://pics/1.jpg', { 'Cache-Control': 'no-store' });
    expect(shareImage).toHaveBeenCalledTimes(1);
    expect(shareImage).toHaveBeenCalledWith({
      url: 'data:image/jpeg;base64,QUJD',
      type: 'image/jpeg',
      message: `Zara Nova - ${STORE}`,
      title: 'Zara Nova',
      subject: 'Share Zara Nova',
    });
  });

  it('shares a text post at once, without a fetch, with its dialog title', () => {
    share({ message: '<p>Hi</p>' });
    // The text branch calls the sheet synchronously, so no flush is needed here.
    expect(fetchBase64).not.toHaveBeenCalled();
    expect(shareText).toHaveBeenCalledWith({
      title: 'Zara Nova',
      message: `<p>Hi</p> - ${STORE}`,
      subject: 'Share Zara Nova',
      dialogTitle: 'Share Zara Nova',
    });
  });

  it('opens nothing and throws nothing when the picture cannot be fetched', async () => {
    // The rejection skips the shareImage step and lands in the catch, which only logs; the text is
    // not shared in the picture's place.
    (fetchBase64 as jest.Mock).mockRejectedValueOnce(new Error('404'));
    expect(() => share({ large_pic: 'http://pics/missing.jpg' })).not.toThrow();
    await flush();
    expect(shareImage).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });
});

describe('download', () => {
  it('asks for "{id}.jpg" in Downloads with the notification title', () => {
    // The title loses the blank in the name, so "Zara Nova" and 42 give "ZaraNova_42.jpg", while
    // the file name holds the id alone.
    download({ id: 42, large_pic: 'http://pics/42.jpg' });
    expect(downloadPicture).toHaveBeenCalledWith({
      url: 'http://pics/42.jpg',
      fileName: '42.jpg',
      title: 'ZaraNova_42.jpg',
      mime: 'image/jpeg',
    });
  });

  it('names a hostile id safely', () => {
    // The slashes become "_", giving ".._.._x_y"; then the two leading dots become "__", giving
    // "___.._x_y". The inner dots stay, as they no longer form a path segment.
    download({ id: '../../x/y', large_pic: 'http://pics/a.jpg' });
    expect((downloadPicture as jest.Mock).mock.calls[0][0].fileName).toBe('___.._x_y.jpg');
  });

  it('starts one download per picture at a time, whichever button is tapped again', async () => {
    // Holding the settle functions keeps both downloads pending until the test ends them, one by
    // success and one by failure.
    let finish: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    (downloadPicture as jest.Mock)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const card = { id: 7, large_pic: 'http://pics/7.jpg' };
    download(card);
    download(card);
    // The viewer builds its own record of the same picture; another picture is not held up.
    download({ id: '7', large_pic: 'http://pics/7.jpg' });
    download({ id: 8, large_pic: 'http://pics/8.jpg' });
    // The number 7 and the text "7" both become "7.jpg", the key of the running set, so four calls
    // start two transfers.
    expect(jest.mocked(downloadPicture).mock.calls.map(([d]) => d.fileName)).toEqual(['7.jpg', '8.jpg']);

    finish!();
    fail!(new Error('offline'));
    // The names leave the set in a finally callback, which runs only after the promises settle.
    await flush();
    // Done or failed, the picture can be downloaded again.
    download(card);
    download({ id: 8, large_pic: 'http://pics/8.jpg' });
    // Two transfers from the first round and two from the second; a name still held would leave
    // the count lower.
    expect(downloadPicture).toHaveBeenCalledTimes(4);
  });

  it('reports nothing when the download fails', async () => {
    (downloadPicture as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    expect(() => download({ id: 1, large_pic: 'http://pics/1.jpg' })).not.toThrow();
    await flush();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('wallpaper', () => {
  // The columns are the answer of wallpaperAction, a case name, the value the service reports and
  // the expected toast. Undefined and null count as success, while a plain text counts as a
  // failure just as an Error does.
  it.each([
    ['set', 'success', undefined, 'Wallpaper set'],
    ['set', 'null', null, 'Wallpaper set'],
    ['set', 'an error', new Error('denied'), 'Wallpaper not set'],
    ['set', 'an error text', 'denied', 'Wallpaper not set'],
    // The web's service saves the picture as a file and the toast says so.
    ['saved', 'success', undefined, 'Wallpaper saved'],
    ['saved', 'an error', new Error('blocked'), 'Wallpaper not saved'],
  ] as const)('a service that %s it, after %s, shows one toast: %p', (action, _case, report, toast) => {
    jest.mocked(wallpaperAction).mockReturnValueOnce(action);
    // The mock calls back synchronously, so the toast and the discard can be checked without a
    // flush.
    (WallPaperManager.setWallpaper as jest.Mock).mockImplementationOnce((_source, done) => done(report));
    wallpaper({ pic: 'file:///crop.jpg' });
    expect(WallPaperManager.setWallpaper).toHaveBeenCalledWith(
      { uri: 'file:///crop.jpg' },
      expect.any(Function),
    );
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    // The cropped file is given back once the service is done with it, set or not.
    expect(discardMadeFile).toHaveBeenCalledWith('file:///crop.jpg');
  });
});
