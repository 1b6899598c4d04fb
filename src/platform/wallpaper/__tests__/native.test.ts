/*
 * Runs the real Android wallpaper service over a mocked native module, checking that only a
 * picture registered as made by the app gets through to it.
 */
import { rememberMadeFile } from '../../imageEditing/madeFiles';

import type * as Module from '../index.native';

const mockSetWallpaper = jest.fn(async (_uri: string) => undefined);
jest.mock('../../../../modules/wallpaper-manager', () => ({
  WallPaperManagerModule: { setWallpaper: (uri: string) => mockSetWallpaper(uri) },
}));

const { WallPaperManager } = jest.requireActual<typeof Module>('../index.native');

/**
 * The completion's argument becomes the promise's value, so a refusal resolves with the error
 * rather than rejecting, and success resolves with undefined.
 */
const set = (uri: string) =>
  new Promise<Error | undefined>((resolve) => WallPaperManager.setWallpaper({ uri }, resolve));

beforeEach(() => mockSetWallpaper.mockClear());

describe('Android wallpaper service', () => {
  it('sets a picture the crop wrote', async () => {
    // Registering the address is what makes it acceptable; the service goes by that record, not by
    // the look of the path.
    const cropped = rememberMadeFile('file:///data/user/0/com.zerbanova.fans/cache/ImageManipulator/1.jpg');
    await expect(set(cropped)).resolves.toBeUndefined();
    expect(mockSetWallpaper).toHaveBeenCalledWith(cropped);
  });

  it.each([
    'file:///data/data/com.zerbanova.fans/databases/x.db',
    'content://media/external/images/1',
    'https://pics.example/1.jpg',
  ])('refuses %j, reporting the refusal to the completion', async (uri) => {
    // The content and https addresses are refused like the database file, because none of them was
    // registered.
    await expect(set(uri)).resolves.toMatchObject({ name: 'RefusedFetchError' });
    expect(mockSetWallpaper).not.toHaveBeenCalled();
  });
});
