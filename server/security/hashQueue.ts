// Password hashes share libuv's few threads with every file read: a flood of sign-ins must leave
// some of them to the pictures and the web build. The hashes that wait are shared out fairly:
// each lane (an account, or one for every name no account has) takes its turn, the lanes of
// devices that signed in before first, so that one flood of many requests cannot crowd out one
// owner. When the waiting room is full, the newest hash of the longest lane is turned away.
import { Busy } from '../core/errors';

export type HashQueueOptions = {
  /** hashes computed at once */
  atOnce?: number;
  /** hashes waiting for a slot before one is turned away */
  waiting?: number;
  /** awaited in its slot before each hash: tests hold the work here to see the queue full */
  gate?: () => Promise<void>;
};

/** Whose turn a hash waits in; `first` for a device that holds a mark of the account. */
export type HashLane = { key: string; first?: boolean };

type Waiter = { start: () => void; turnAway: (error: Error) => void };

export class HashQueue {
  private readonly atOnce: number;
  private readonly room: number;
  private readonly gate?: () => Promise<void>;
  private busySlots = 0;
  private waitingCount = 0;
  // lanes in turn order: the one served moves to the end; an emptied lane is dropped
  private readonly firstLanes = new Map<string, Waiter[]>();
  private readonly lanes = new Map<string, Waiter[]>();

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
    return this.waitingCount;
  }

  async run<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    if (this.busySlots < this.atOnce) {
      this.busySlots += 1;
    } else {
      // the slot is handed over as it is freed
      await new Promise<void>((start, turnAway) => this.wait(lane, { start, turnAway }));
    }
    try {
      if (this.gate) await this.gate();
      return await work();
    } finally {
      const next = this.next();
      if (next) next.start();
      else this.busySlots -= 1;
    }
  }

  private wait(lane: HashLane, waiter: Waiter) {
    const lanes = lane.first ? this.firstLanes : this.lanes;
    const queue = lanes.get(lane.key) ?? [];
    if (this.waitingCount >= this.room) {
      const victim = this.victim(lane, queue.length + 1);
      const turnedAway = victim ? this.take(victim.lanes, victim.key, -1) : waiter;
      turnedAway?.turnAway(new Busy('Too many passwords wait to be hashed.'));
      if (!victim) return;
    }
    queue.push(waiter);
    lanes.set(lane.key, queue);
    this.waitingCount += 1;
  }

  /**
   * The lane whose newest hash makes room for a newcomer whose own lane would then hold
   * `ownLength`: any ordinary lane before a device's that signed in before, and otherwise a lane
   * longer than the newcomer's; null when the newcomer is the one turned away.
   */
  private victim(lane: HashLane, ownLength: number) {
    const ordinary = longest(this.lanes);
    if (lane.first && ordinary) return ordinary;
    const pool = lane.first ? longest(this.firstLanes) : ordinary;
    if (!pool || pool.key === lane.key || pool.queue.length <= ownLength) return null;
    return pool;
  }

  /** The next waiter in turn: the first lanes before the others, each lane once a round. */
  private next(): Waiter | undefined {
    for (const lanes of [this.firstLanes, this.lanes]) {
      const [key] = lanes.keys();
      if (key !== undefined) return this.take(lanes, key, 0);
    }
    return undefined;
  }

  /** Takes the waiter at `at` (-1: the newest) out of its lane. */
  private take(lanes: Map<string, Waiter[]>, key: string, at: number): Waiter | undefined {
    const queue = lanes.get(key);
    if (!queue) return undefined;
    const [waiter] = queue.splice(at, 1);
    if (queue.length === 0) {
      lanes.delete(key);
    } else if (at === 0) {
      // served: the lane goes to the end of the round
      lanes.delete(key);
      lanes.set(key, queue);
    }
    this.waitingCount -= 1;
    return waiter;
  }
}

function longest(lanes: Map<string, Waiter[]>) {
  let found: { lanes: Map<string, Waiter[]>; key: string; queue: Waiter[] } | null = null;
  for (const [key, queue] of lanes) {
    if (!found || queue.length > found.queue.length) found = { lanes, key, queue };
  }
  return found;
}
