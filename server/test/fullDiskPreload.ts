// Loaded before the server in a child process: every file the server opens in DATA_DIR fails as
// on a full disk.
import fs from 'node:fs';

const dataDir = process.env.DATA_DIR ?? '';
const openSync = fs.openSync;
fs.openSync = ((file: fs.PathLike, ...rest: unknown[]) => {
  if (dataDir !== '' && String(file).startsWith(dataDir)) {
    throw Object.assign(new Error(`ENOSPC: no space left on device, open '${String(file)}'`), {
      code: 'ENOSPC',
      errno: -28,
    });
  }
  return (openSync as (...args: unknown[]) => number)(file, ...rest);
}) as typeof fs.openSync;
