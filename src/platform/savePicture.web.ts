// In the browser a saved picture is a file download of the picture itself.
import { debugLog } from './log';

import type { SaveOutcome } from './savePicture.types';
import { pictureFileName } from './savePictureName';

export async function savePicture(url: string): Promise<SaveOutcome> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = pictureFileName(url);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click returns; give it a moment before freeing it.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'saved';
  } catch (error) {
    debugLog(`picture download failed: ${String(error)}`);
    return 'failed';
  }
}
