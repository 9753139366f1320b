// The apps as the protocol's routes need them, held in memory: a ping costs no database read.
// A change made by any copy of the service reaches every copy through the database's
// notifications; entries also expire, in case a notification was missed.
import type { Clock } from '../../src/lib/clock';
import type { Database } from '../db/Database';
import { answerBody } from '../settings/remoteSettings';

import { appsChangedChannel, findAppByUuid } from './appRegistry';

/** What a ping or an event needs of its app. */
export interface KnownApp {
  readonly id: number;
  readonly uuid: string;
  readonly key: string;
  /** The ping's answer, exactly as sent. */
  readonly answer: string;
}

interface Entry {
  readonly app: Promise<KnownApp | undefined>;
  readonly until: number;
}

export interface AppDirectoryOptions {
  /** How long an app stays in memory without a notification. */
  readonly keepMs?: number;
  /** How long an unknown app is remembered as unknown. */
  readonly unknownMs?: number;
  /** The most apps, known or unknown, held at once. */
  readonly capacity?: number;
}

export class AppDirectory {
  private readonly entries = new Map<string, Entry>();
  private readonly keepMs: number;
  private readonly unknownMs: number;
  private readonly capacity: number;

  constructor(
    private readonly db: Database,
    private readonly clock: Pick<Clock, 'now'>,
    options: AppDirectoryOptions = {},
  ) {
    this.keepMs = options.keepMs ?? 30_000;
    this.unknownMs = options.unknownMs ?? 5_000;
    this.capacity = options.capacity ?? 10_000;
  }

  /** Follows changes made by every copy of the service. */
  async follow(): Promise<void> {
    await this.db.listen(appsChangedChannel, () => this.forgetAll());
  }

  /** The app with this UUID (in either case), or undefined when none is registered. */
  find(uuid: string): Promise<KnownApp | undefined> {
    const key = uuid.toLowerCase();
    const now = this.clock.now();
    const held = this.entries.get(key);
    if (held && held.until > now) return held.app;
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    const app = findAppByUuid(this.db, key).then((record) =>
      record === undefined
        ? undefined
        : {
            id: record.id,
            uuid: record.uuid,
            key: record.key,
            answer: answerBody(record.settings),
          },
    );
    const entry: Entry = { app, until: now + this.keepMs };
    this.entries.set(key, entry);
    app.then(
      (found) => {
        if (found === undefined && this.entries.get(key) === entry) {
          this.entries.set(key, { app, until: now + this.unknownMs });
        }
      },
      // A failed read is not kept: the next request asks the database again.
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return app;
  }

  forgetAll(): void {
    this.entries.clear();
  }
}
