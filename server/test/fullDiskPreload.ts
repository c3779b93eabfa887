// Loaded before the server in a child process: in DATA_DIR, every new file and every write fails
// as on a full disk, while the files already there still open and read.
import Database from 'better-sqlite3';
import fs from 'node:fs';

const dataDir = process.env.DATA_DIR ?? '';
const inDataDir = (file: unknown) => dataDir !== '' && String(file).startsWith(dataDir);
const full = (what: string) =>
  Object.assign(new Error(`ENOSPC: no space left on device, ${what}`), {
    code: 'ENOSPC',
    errno: -28,
  });

const openSync = fs.openSync;
fs.openSync = ((file: fs.PathLike, flags?: fs.OpenMode, ...rest: unknown[]) => {
  const writes = /[wx]/.test(String(flags ?? 'r')) || !fs.existsSync(file);
  if (inDataDir(file) && writes) throw full(`open '${String(file)}'`);
  return (openSync as (...args: unknown[]) => number)(file, flags, ...rest);
}) as typeof fs.openSync;

const writeFileSync = fs.writeFileSync;
fs.writeFileSync = ((file: fs.PathOrFileDescriptor, ...rest: unknown[]) => {
  if (inDataDir(file)) throw full('write');
  return (writeFileSync as (...args: unknown[]) => void)(file, ...rest);
}) as typeof fs.writeFileSync;

// SQLite's own writes: as it fails them when no page can be added
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function (this: Database.Database, sql: string) {
  const statement = prepare.call(this, sql);
  if (!/^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) return statement;
  return Object.assign(Object.create(statement), {
    run: () => {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    },
  });
} as typeof prepare;
