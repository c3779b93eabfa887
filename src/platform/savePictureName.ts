/**
 * The file a saved picture is stored as: the last segment of its address, without the query.
 * A segment that would name a folder ("", ".", "..") falls back to a fixed name, so a download
 * never lands outside the app's document folder.
 */
export function pictureFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' || name.includes('\\') ? 'picture.jpg' : name;
}
