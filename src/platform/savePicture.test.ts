/*
 * Checks the file name taken from an address, then the whole save against mocked file-system and
 * media-library modules. The save cases follow one path: download, permission, asset and, on
 * Android, album. The mocks succeed by default, so a failure case breaks just one step and expects
 * the outcome savePicture resolves to, never a rejection.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { savePicture } from './savePicture';
import { pictureFileName } from './savePictureName';

const download = downloadAsync as jest.Mock;
const library = MediaLibrary as jest.Mocked<typeof MediaLibrary>;

describe('picture file name', () => {
  // savePicture joins this name straight onto the document folder, so an empty last part, `..` or
  // one with backslashes must give the fallback name.
  it.each([
    ['http://shop.test/pictures/original/12-1.png', '12-1.png'],
    ['http://shop.test/p/a.jpg?v=3#top', 'a.jpg'],
    ['http://shop.test/p/', 'picture.jpg'],
    ['http://shop.test/p/..', 'picture.jpg'],
    ['http://shop.test/p/..\\..\\x', 'picture.jpg'],
  ])('%s → %s', (url, name) => expect(pictureFileName(url)).toBe(name));
});

describe('saving a picture', () => {
  // Clears the recorded calls but keeps the mocks' default answers; otherwise `calls[0]` and the
  // `not.toHaveBeenCalled` checks would see earlier tests' calls.
  afterEach(() => jest.clearAllMocks());

  it('downloads into the document folder and asks only to add to the library', async () => {
    await expect(savePicture('http://shop.test/p/original/7-2.png')).resolves.toBe('saved');
    expect(download.mock.calls[0][0]).toBe('http://shop.test/p/original/7-2.png');
    expect(download.mock.calls[0][1]).toBe('file:///documents/7-2.png');
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.createAssetAsync).toHaveBeenCalledWith('file:///documents/7-2.png');
    // Looking an album up needs read access, which is never asked for.
    expect(library.getAlbumAsync).not.toHaveBeenCalled();
  });

  // Platform-bound: Android files the picture in the folder "Download"; iOS has no album
  // without full library access, so the picture stays in the library's own list.
  it(`${Platform.OS === 'android' ? 'moves the picture into' : 'makes no'} album "Download"`, async () => {
    await expect(savePicture('http://shop.test/x.png')).resolves.toBe('saved');
    if (Platform.OS === 'android') {
      // The final false moves the asset into the album instead of copying it, so the picture is
      // not stored twice.
      expect(library.createAlbumAsync).toHaveBeenCalledWith(
        'Download',
        expect.objectContaining({ id: 'asset-1' }),
        false,
      );
    } else {
      expect(library.createAlbumAsync).not.toHaveBeenCalled();
    }
    expect(library.addAssetsToAlbumAsync).not.toHaveBeenCalled();
  });

  // The 404 row matters because downloadAsync resolves on an HTTP error, so only savePicture's own
  // status check can turn it into `failed`.
  it.each([
    [
      'a refused permission',
      () => library.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never),
      'denied',
    ],
    ['a failed download', () => download.mockRejectedValueOnce(new Error('offline')), 'failed'],
    [
      'a download the server answered with 404',
      () => download.mockResolvedValueOnce({ uri: 'file:///documents/x.png', status: 404 }),
      'failed',
    ],
    [
      'a library that refuses the file',
      () => library.createAssetAsync.mockRejectedValueOnce(new Error('io')),
      'failed',
    ],
  ])('%s is reported, not taken for success', async (_case, arrange, outcome) => {
    arrange();
    await expect(savePicture('http://shop.test/x.png')).resolves.toBe(outcome);
  });
});
