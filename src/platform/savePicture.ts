// Saving a product picture: download it into the app's document folder, then add it to the photo
// library, asking only to add (never to read). On Android the picture then goes into the album
// "Download", a folder the app may write without reading the library; iOS keeps albums behind
// full access, so there the picture stays in the library's own list. The outcome is known only
// once the picture is in the library.
import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import {
  createAlbumAsync,
  createAssetAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { debugLog } from './log';

import type { SaveOutcome } from './savePicture.types';
import { pictureFileName } from './savePictureName';

const ALBUM = 'Download';

export async function savePicture(url: string): Promise<SaveOutcome> {
  let fileUri: string;
  try {
    // The download overwrites a file of the same name; an answer other than 2xx is no picture.
    if (!documentDirectory) throw new Error('no document folder');
    const download = await downloadAsync(url, `${documentDirectory}${pictureFileName(url)}`);
    if (download.status < 200 || download.status > 299) throw new Error(`HTTP ${download.status}`);
    fileUri = download.uri;
  } catch (error) {
    debugLog(`picture download failed: ${String(error)}`);
    return 'failed';
  }

  try {
    const permission = await requestPermissionsAsync(true);
    if (permission.status !== 'granted') return 'denied';
    const asset = await createAssetAsync(fileUri);
    // The album is the folder of that name, the same one on every save.
    if (Platform.OS === 'android') await createAlbumAsync(ALBUM, asset, false);
    return 'saved';
  } catch (error) {
    debugLog(`picture save failed: ${String(error)}`);
    return 'failed';
  }
}
