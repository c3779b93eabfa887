// Saving a product picture: download it into the app's document folder, then move it into the
// photo library album "Download". The outcome is known only once the picture is in the library.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { debugLog } from './log';

import type { SaveOutcome } from './savePicture.types';
import { pictureFileName } from './savePictureName';

const ALBUM = 'Download';

export async function savePicture(url: string): Promise<SaveOutcome> {
  let file: File;
  try {
    file = await File.downloadFileAsync(url, new File(Paths.document, pictureFileName(url)), {
      idempotent: true,
    });
  } catch (error) {
    debugLog(`picture download failed: ${String(error)}`);
    return 'failed';
  }

  try {
    const permission = await MediaLibrary.requestPermissionsAsync();
    if (permission.status !== 'granted') return 'denied';
    const asset = await MediaLibrary.createAssetAsync(file.uri);
    // A second album of the same name would be made on every save; reuse the one there is.
    const album = await MediaLibrary.getAlbumAsync(ALBUM);
    if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
    else await MediaLibrary.createAlbumAsync(ALBUM, asset, false);
    return 'saved';
  } catch (error) {
    debugLog(`picture save failed: ${String(error)}`);
    return 'failed';
  }
}
