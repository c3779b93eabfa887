// Password hashes share libuv's few threads with every file read: a flood of sign-ins must leave
// some of them to the pictures and the web build. Beyond the waiting room a request is turned away.
import { Busy } from './errors';

export type HashQueueOptions = {
  /** hashes computed at once */
  atOnce?: number;
  /** hashes waiting for a slot before the next one is turned away */
  waiting?: number;
  /** awaited in its slot before each hash: tests hold the work here to see the queue full */
  gate?: () => Promise<void>;
};

export class HashQueue {
  private readonly atOnce: number;
  private readonly room: number;
  private readonly gate?: () => Promise<void>;
  private busySlots = 0;
  private readonly queue: (() => void)[] = [];

  constructor({ atOnce = 2, waiting = 64, gate }: HashQueueOptions = {}) {
    this.atOnce = atOnce;
    this.room = waiting;
    this.gate = gate;
  }

  /** hashes being computed */
  get running(): number {
    return this.busySlots;
  }

  /** hashes waiting for a slot */
  get waiting(): number {
    return this.queue.length;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.busySlots < this.atOnce) {
      this.busySlots += 1;
    } else {
      if (this.queue.length >= this.room) throw new Busy('Too many passwords wait to be hashed.');
      // the slot is handed over as it is freed
      await new Promise<void>((resolve) => this.queue.push(resolve));
    }
    try {
      if (this.gate) await this.gate();
      return await work();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.busySlots -= 1;
    }
  }
}
