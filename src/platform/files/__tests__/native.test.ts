/*
 * Runs the real downloadPicture and fetchBase64 against an in-memory phone. Downloads write into
 * mockFiles, the media calls fill mockEntries, and steps records the requests made. A test picks
 * the Android version with onApi, calls the function, then compares the files and entries left
 * behind. From API 29 a picture is staged in the app's folder and copied into Downloads; below
 * that it is written to public Downloads directly. The state is shared by the whole module, so
 * beforeEach empties it.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type * as Module from '../index.native';

// The file library as it behaves on a phone: a small file system; a download manager that, like
// the real one, never overwrites (a taken name becomes "{name}-1.jpg") while the library still
// answers with the path it was asked for; MediaStore entries made empty and then written; and the
// app's own module that removes an entry. mockAnswer is the web's answer to a plain fetch.
const mockFiles = new Map<string, string>();
/** When each file was last written (ms); a file without one was written just now. */
const mockModified = new Map<string, number>();
/**
 * Keyed by content address. The body stays empty until the copy, so an entry left by a failed copy
 * shows up in downloads().
 */
const mockEntries = new Map<string, { name: string; body: string }>();
const steps: string[] = [];
let mockAnswer: { status?: number; body: string } = { status: 200, body: 'QUJD' };
/**
 * Numbers the files written, so a body such as "picture #2" tells which download it came from.
 */
let mockServed = 0;

jest.mock('react-native-blob-util', () => {
  const unique = (path: string) => {
    let n = 0;
    let candidate = path;
    while (mockFiles.has(candidate)) {
      n += 1;
      // The suffix is put into the original path, not the last candidate: with 42.jpg and 42-1.jpg
      // taken, the result is 42-2.jpg, not 42-1-2.jpg.
      candidate = path.replace(/(\.[^./]*)?$/, (ext) => `-${n}${ext}`);
    }
    return candidate;
  };
  return {
    __esModule: true,
    default: {
      config: jest.fn((options: { path?: string; addAndroidDownloads?: object }) => ({
        fetch: jest.fn(async (method: string, url: string) => {
          steps.push(`${method} ${url}`);
          // Only a download manager request writes a file; a plain fetch just answers from
          // mockAnswer.
          if (options.addAndroidDownloads) {
            mockServed += 1;
            // When the asked path is taken, the new picture lands beside it while path() still
            // names the older file. Code that asks for a taken name would therefore copy the wrong
            // picture, and the body would show it.
            mockFiles.set(unique(options.path!), `picture #${mockServed}`);
          }
          return {
            path: () => options.path,
            info: () => ({ status: mockAnswer.status }),
            base64: () => mockAnswer.body,
          };
        }),
      })),
      MediaCollection: {
        createMediafile: jest.fn(async (file: { name: string }, collection: string) => {
          const uri = `content://media/external/downloads/${mockEntries.size + 1}`;
          mockEntries.set(uri, { name: `${collection}/${file.name}`, body: '' });
          return uri;
        }),
        writeToMediafile: jest.fn(async (uri: string, path: string) => {
          if (!mockFiles.has(path)) throw new Error(`ENOENT ${path}`);
          // The body is copied now, so deleting the staged file afterwards does not change the
          // entry.
          mockEntries.get(uri)!.body = mockFiles.get(path)!;
          return 'Success';
        }),
      },
      fs: {
        dirs: {
          DownloadDir: '/storage/emulated/0/Android/data/com.zerbanova.fans/files/Download',
          LegacyDownloadDir: '/storage/emulated/0/Download',
        },
        exists: jest.fn(async (path: string) => mockFiles.has(path)),
        unlink: jest.fn(async (path: string) => void mockFiles.delete(path)),
        ls: jest.fn(async (folder: string) => {
          const names = [...mockFiles.keys()]
            .filter((path) => path.slice(0, path.lastIndexOf('/')) === folder)
            .map((path) => path.slice(folder.length + 1));
          // The map knows files but no folders, so a folder without files counts as missing. A
          // first download thus meets a failing listing and has to carry on.
          if (names.length === 0) throw new Error(`ENOENT ${folder}`);
          return names;
        }),
        stat: jest.fn(async (path: string) => {
          if (!mockFiles.has(path)) throw new Error(`ENOENT ${path}`);
          return { path, type: 'file', lastModified: mockModified.get(path) ?? Date.now() };
        }),
      },
    },
  };
});
jest.mock('../../../../modules/media-store', () => ({
  MediaStoreEntriesModule: { deleteEntry: jest.fn(async (uri: string) => mockEntries.delete(uri)) },
}));

/**
 * This is the same mocked object that the module under test uses, so a test can override one call
 * of it or read its recorded calls.
 */
const blobUtil = jest.requireMock('react-native-blob-util').default;
const { downloadPicture, fetchBase64 } = jest.requireActual<typeof Module>('../index.native');

const APP_DIR = '/storage/emulated/0/Android/data/com.zerbanova.fans/files/Download';
const STAGING = `${APP_DIR}/staging`;
const picture = {
  url: 'https://pics.example/42.jpg',
  fileName: '42.jpg',
  title: 'AdaL_42.jpg',
  mime: 'image/jpeg',
};

function onApi(version: number) {
  // Version is read through a getter, so the getter is spied on; restoreAllMocks puts it back
  // after the test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const appFiles = () => [...mockFiles.keys()].filter((path) => path.startsWith(APP_DIR));
const downloads = () => [...mockEntries.values()];
/**
 * Configurations without a path, as an in-memory fetch has, are filtered out.
 */
const stagedPaths = () =>
  blobUtil.config.mock.calls.map(([options]: [{ path?: string }]) => options.path).filter(Boolean);

beforeEach(() => {
  steps.length = 0;
  mockFiles.clear();
  mockModified.clear();
  mockEntries.clear();
  mockServed = 0;
  mockAnswer = { status: 200, body: 'QUJD' };
  // Clears the recorded calls but keeps the implementations, which the next test still needs.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('Android download from API 29', () => {
  // 29 is the lowest version that takes the staging route, so this row guards the boundary.
  it.each([29, 35])(
    'on API %s goes through the download manager into the app folder, then into public Downloads',
    async (api) => {
      onApi(api);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await downloadPicture(picture);
      expect(steps).toEqual(['GET https://pics.example/42.jpg']);
      const [staged] = stagedPaths();
      // The staged name is the base name, a part of at least nine lowercase letters or digits, and
      // the extension, as in 42.mq2x1k9a1b2c.jpg. The sweep tests further down rely on the same
      // shape.
      expect(staged).toMatch(new RegExp(`^${STAGING}/42\\.[0-9a-z]{9,}\\.jpg$`));
      expect(blobUtil.config.mock.calls[0][0].addAndroidDownloads).toMatchObject({
        useDownloadManager: true,
        notification: true,
        title: 'AdaL_42.jpg',
        mime: 'image/jpeg',
        path: staged,
      });
      expect(blobUtil.MediaCollection.createMediafile).toHaveBeenCalledWith(
        { name: '42.jpg', parentFolder: '', mimeType: 'image/jpeg' },
        'Download',
      );
      // The entry carries the plain file name; the staged name must not show in Downloads.
      expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture #1' }]);
      expect(appFiles()).toEqual([]);
      // Scoped storage needs no storage permission.
      expect(request).not.toHaveBeenCalled();
    },
  );

  it('two downloads of one picture at once each copy their own file and leave nothing behind', async () => {
    onApi(33);
    // Both calls are under way together, so a shared staging name would let one copy or delete the
    // other's file. The bodies are sorted because either may finish first.
    await Promise.all([downloadPicture(picture), downloadPicture(picture)]);
    const [first, second] = stagedPaths();
    expect(first).not.toBe(second);
    expect(
      downloads()
        .map((entry) => entry.body)
        .sort(),
    ).toEqual(['picture #1', 'picture #2']);
    expect(appFiles()).toEqual([]);
  });

  it('a failed copy removes its empty Downloads entry and its file, and a retry copies the new download', async () => {
    onApi(33);
    // The copy fails after createMediafile has made the entry, so the code has to delete that
    // entry itself.
    blobUtil.MediaCollection.writeToMediafile.mockRejectedValueOnce(new Error('no space'));
    await expect(downloadPicture(picture)).rejects.toThrow('no space');
    expect(downloads()).toEqual([]);
    expect(appFiles()).toEqual([]);

    await downloadPicture(picture);
    // "picture #2" proves that the retry copied its own download, not a remainder of the first.
    expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture #2' }]);
    expect(appFiles()).toEqual([]);
  });

  it('stages under another name when the one drawn is taken, and never copies the older file', async () => {
    onApi(33);
    // A file left by an older version under the plain name, and a staging name that is taken.
    mockFiles.set(`${APP_DIR}/42.jpg`, 'old picture');
    // The first existence check creates a file at the very path it is asked about and answers
    // true, so the name just drawn is taken and another must be drawn.
    blobUtil.fs.exists.mockImplementationOnce(async (path: string) => {
      mockFiles.set(path, 'older staging file');
      return true;
    });
    await downloadPicture(picture);
    const [taken] = blobUtil.fs.exists.mock.calls[0];
    expect(stagedPaths()).toEqual([expect.not.stringMatching(taken)]);
    expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture #1' }]);
    // Both older files are still there. The taken staging file has no recorded time, so it counts
    // as just written and the sweep spares it too.
    expect([...mockFiles.keys()].sort()).toEqual([`${APP_DIR}/42.jpg`, taken].sort());
  });

  it('copies the file the library reports, not the one asked for', async () => {
    onApi(33);
    // Here the reported path differs from the requested one. The copy must read the reported file,
    // and the clean-up must delete that same file.
    blobUtil.config.mockImplementationOnce(() => ({
      fetch: async () => {
        mockFiles.set(`${APP_DIR}/moved.jpg`, 'picture where the manager put it');
        return { path: () => `${APP_DIR}/moved.jpg` };
      },
    }));
    await downloadPicture(picture);
    expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture where the manager put it' }]);
    expect(appFiles()).toEqual([]);
  });

  it('fails without a Downloads entry when the download manager wrote nothing', async () => {
    onApi(33);
    // The reported path was never written. The missing file has to be noticed before an entry is
    // created, or an empty one would appear in Downloads.
    blobUtil.config.mockImplementationOnce(() => ({
      fetch: async () => ({ path: () => `${APP_DIR}/gone.jpg` }),
    }));
    await expect(downloadPicture(picture)).rejects.toThrow('wrote no file');
    expect(blobUtil.MediaCollection.createMediafile).not.toHaveBeenCalled();
  });
});

describe('Android download leftovers', () => {
  const HOUR = 60 * 60 * 1000;
  /** A file written `ago` ms before now. */
  const leave = (path: string, ago: number, body = 'leftover') => {
    mockFiles.set(path, body);
    mockModified.set(path, Date.now() - ago);
  };

  it('a download sweeps the staging files a crash left, and only those', async () => {
    onApi(33);
    // The second name ends in "-1", which a download manager adds when a name is taken; it must
    // still be recognised as a staging file.
    const left = [`${STAGING}/42.mq2x1k9a1b2c.jpg`, `${STAGING}/7.mq2x1k9a1b2c-1.jpg`];
    const kept = [
      // Written a moment ago: a download manager may still be writing it for an app that crashed.
      `${STAGING}/9.mq2x1k9z9y8x.jpg`,
      // Not of a staging name, or not in the staging folder.
      `${STAGING}/notes.txt`,
      `${STAGING}/42.jpg`,
      `${APP_DIR}/42.mq2x1k9a1b2c.jpg`,
      '/storage/emulated/0/Download/42.mq2x1k9a1b2c.jpg',
    ];
    for (const path of [...left, ...kept]) leave(path, HOUR);
    // Replaces the age of the first kept file, one hour, with one minute. The test thus requires
    // that a minute is spared and an hour is swept, without fixing the limit between them.
    leave(kept[0], 60 * 1000);

    await downloadPicture(picture);
    expect([...mockFiles.keys()].sort()).toEqual([...kept].sort());
    expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture #1' }]);
  });

  // Two promises serve as gates: started tells the test that the slow download has written its
  // file, and finish lets that download go on.
  it('never sweeps the staging file of a download that is still running, however old it looks', async () => {
    onApi(33);
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let started = () => {};
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    blobUtil.config.mockImplementationOnce((options: { path: string }) => ({
      fetch: async () => {
        // A file whose time says it was written long ago (a phone clock set back).
        leave(options.path, HOUR, 'slow picture');
        started();
        await finished;
        return { path: () => options.path };
      },
    }));
    const slow = downloadPicture(picture);
    // Without this wait the second download could sweep before the slow file exists, and the test
    // would prove nothing.
    await running;
    await downloadPicture({ ...picture, fileName: '43.jpg' });
    finish();
    await slow;
    // The order shows that 43.jpg was finished while the first download was still waiting. The
    // slow one bypasses the counter, so 43.jpg is picture #1.
    expect(downloads()).toEqual([
      { name: 'Download/43.jpg', body: 'picture #1' },
      { name: 'Download/42.jpg', body: 'slow picture' },
    ]);
    expect(appFiles()).toEqual([]);
  });

  it('a sweep that fails costs the download nothing', async () => {
    onApi(33);
    leave(`${STAGING}/42.mq2x1k9a1b2c.jpg`, HOUR);
    // The one rejection has to hit the sweep's delete: afterwards the leftover is still there,
    // while the download's own staged file is gone.
    blobUtil.fs.unlink.mockRejectedValueOnce(new Error('EACCES'));
    await downloadPicture(picture);
    expect(downloads()).toEqual([{ name: 'Download/42.jpg', body: 'picture #1' }]);
    expect(appFiles()).toEqual([`${STAGING}/42.mq2x1k9a1b2c.jpg`]);
    // The next download sweeps it.
    await downloadPicture(picture);
    expect(appFiles()).toEqual([]);
  });
});

describe('Android download below API 29', () => {
  it('asks for the storage grant and lets the download manager write public Downloads, scanned', async () => {
    onApi(28);
    // With the permission not yet held, the code has to ask for it; the later table reports it as
    // held and so covers the path without a question.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await downloadPicture(picture);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    // The requested path is the public folder itself, so there is no staging and no copy on these
    // versions.
    expect(stagedPaths()).toEqual(['/storage/emulated/0/Download/42.jpg']);
    expect(blobUtil.config.mock.calls[0][0].addAndroidDownloads).toMatchObject({
      notification: true,
      mediaScannable: true,
      path: '/storage/emulated/0/Download/42.jpg',
    });
  });

  // The first free name wins: with 42, 42-1 and 42-2 taken it is 42-3, but with only 42-1 taken
  // the plain 42.jpg is still free.
  it.each([
    [[], '42.jpg'],
    [['42.jpg'], '42-1.jpg'],
    [['42.jpg', '42-1.jpg', '42-2.jpg'], '42-3.jpg'],
    [['42-1.jpg'], '42.jpg'],
  ])(
    'with %j already in Downloads, asks for and gets %s, leaving the older files as they were',
    async (taken, name) => {
      onApi(28);
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      const folder = '/storage/emulated/0/Download';
      for (const file of taken) mockFiles.set(`${folder}/${file}`, `older ${file}`);
      await downloadPicture(picture);
      // The code must find the free name itself; if it left that to the download manager, the
      // requested path would still be 42.jpg.
      expect(stagedPaths()).toEqual([`${folder}/${name}`]);
      expect([...mockFiles.entries()].sort()).toEqual(
        [
          ...taken.map((file) => [`${folder}/${file}`, `older ${file}`]),
          [`${folder}/${name}`, 'picture #1'],
        ].sort(),
      );
    },
  );

  it('without the grant downloads nothing', async () => {
    onApi(26);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(downloadPicture(picture)).rejects.toThrow('storage permission refused');
    // The refusal comes before the request, so nothing is fetched that could not be stored.
    expect(steps).toEqual([]);
  });
});

describe('Android download names', () => {
  // A path out of the folder, a leading dot, a subfolder and an empty name are refused. The API 28
  // row shows that the check also covers the route that writes straight to public Downloads.
  it.each([
    [33, '../42.jpg'],
    [33, '.42.jpg'],
    [33, 'a/b.jpg'],
    [33, ''],
    [28, '../42.jpg'],
  ])('on API %s refuses the name %p before any request', async (api, fileName) => {
    onApi(api);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(downloadPicture({ ...picture, fileName })).rejects.toThrow('refused download name');
    expect(steps).toEqual([]);
  });
});

// Addresses the library (or the image views) would read from the phone instead of the web.
const LOCAL = [
  'ReactNativeBlobUtil-file:///data/data/com.zerbanova.fans/app_webview/Default/Cookies',
  'ReactNativeBlobUtil-content://media/external/images/1',
  ' ReactNativeBlobUtil-file:///sdcard/x.jpg',
  'RNFetchBlob-file:///data/data/com.zerbanova.fans/files/x',
  'file:///data/data/com.zerbanova.fans/shared_prefs/x.xml',
  'content://com.android.contacts/contacts',
  'blob:http://127.0.0.1/1234',
  'data:image/jpeg;base64,QUJD',
  '/storage/emulated/0/Download/x.jpg',
  'https:/missing-slash/x.jpg',
];

describe('Android picture fetches', () => {
  // Both functions must refuse every address themselves; the empty steps show that no request
  // reached the library.
  it.each(LOCAL)('refuses %j before the library is called', async (url) => {
    onApi(33);
    await expect(fetchBase64(url, {})).rejects.toMatchObject({ name: 'RefusedFetchError' });
    await expect(downloadPicture({ ...picture, url })).rejects.toMatchObject({ name: 'RefusedFetchError' });
    expect(steps).toEqual([]);
  });

  it('fetches a web address into memory and gives its body as base64', async () => {
    await expect(fetchBase64(' https://pics.example/1.jpg ', { 'Cache-Control': 'no-store' })).resolves.toBe(
      'QUJD',
    );
    // The spaces around the address are gone, so the trimmed text is what gets requested.
    expect(steps).toEqual(['GET https://pics.example/1.jpg']);
    // With no path and no download manager options, the body stays in memory and no file needs
    // cleaning up.
    expect(blobUtil.config.mock.calls[0][0]).toEqual({ fileCache: false });
  });

  // A redirect and a missing status count as failures too, not just error codes.
  it.each([[404], [500], [302], [undefined]])('fails an answer with status %s', async (status) => {
    // The answer still has a body, so the function must judge by the status; otherwise an error
    // page would be handed on as a picture.
    mockAnswer = { status, body: 'PGh0bWw+' };
    await expect(fetchBase64('https://pics.example/1.jpg', {})).rejects.toMatchObject({
      name: 'RefusedFetchError',
    });
  });
});
