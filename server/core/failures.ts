// Failures of the machine rather than of a request: a full disk above all. Each kind is logged in
// one line, without a stack, and again only once a minute while it lasts.

/** The disk (or the folder's quota) is full: SQLite's SQLITE_FULL, or the system's ENOSPC. */
export function isDiskFull(error: unknown): boolean {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT';
}

/**
 * A start that cannot go on: a setting or a file of the data folder to mend. The starters print
 * its message, one line that names what to change, and no stack.
 */
export class StartFailure extends Error {}

export const DISK_FULL_TEXT = 'Máy chủ tạm thời không lưu được dữ liệu, vui lòng thử lại sau.';

/** Seconds a client is asked to wait after a write the full disk refused. */
export const DISK_FULL_RETRY_SECONDS = 60;

const REPEAT_MS = 60000;

/** Logs one line per kind of failure, then holds the same kind back for a minute. */
export class FailureLog {
  private readonly lastLogged = new Map<string, number>();

  constructor(
    private readonly log: (line: string) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  report(kind: string, error: unknown): void {
    const time = this.now();
    const last = this.lastLogged.get(kind);
    if (last !== undefined && time - last < REPEAT_MS) return;
    this.lastLogged.set(kind, time);
    const detail = error instanceof Error ? error.message : String(error);
    this.log(`${kind}: ${detail.split('\n')[0]}`);
  }
}
