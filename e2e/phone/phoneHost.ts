// A booted phone as a test drives it: every step is sent to the phone's thread and answered with
// what the phone did so far. A step that gets no answer in time ends the phone and fails.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { BootOptions, PhoneRecord, Reply, Request } from './host/protocol';
import type { TapTarget } from './host/user';

// A step's longest wait: a booted bundle answers within a second or two here.
const stepTimeoutMs = 30_000;

export class PhoneHost {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private failure: Error | undefined;
  /** What the phone did up to the last step. */
  last: PhoneRecord | undefined;

  private constructor(private readonly worker: Worker) {
    worker.on('message', (reply: Reply) => {
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    });
    worker.on('error', (error) => this.fail(error));
    worker.on('exit', (code) => this.fail(new Error(`The phone's thread ended (${code})`)));
  }

  /** Boots the bundle in a phone of its own and lets its start-up run. */
  static async boot(options: BootOptions): Promise<PhoneHost> {
    // The phone's code is TypeScript, read through tsx's loader in the thread.
    const entry = path.join(__dirname, 'host', 'worker.ts');
    const worker = new Worker(
      `require('tsx/cjs/api').register(); require(${JSON.stringify(entry)});`,
      { eval: true, workerData: options },
    );
    const phone = new PhoneHost(worker);
    await phone.send({ op: 'settle' });
    return phone;
  }

  /** Moves the phone's clock on, running what falls due. */
  advance(ms: number): Promise<PhoneRecord> {
    return this.send({ op: 'advance', ms });
  }

  tap(target: TapTarget): Promise<PhoneRecord> {
    return this.send({ op: 'tap', target });
  }

  /** Android's back key. */
  back(): Promise<PhoneRecord> {
    return this.send({ op: 'back' });
  }

  /** iOS's swipe back from the screen's left edge. */
  swipeBack(): Promise<PhoneRecord> {
    return this.send({ op: 'swipeBack' });
  }

  /** The user closes the interstitial ad on screen. */
  closeInterstitial(): Promise<PhoneRecord> {
    return this.send({ op: 'closeInterstitial' });
  }

  /** The user follows a link of the page in the web view. */
  followLink(href: string): Promise<PhoneRecord> {
    return this.send({ op: 'followLink', href });
  }

  openNotification(launchUrl?: string): Promise<PhoneRecord> {
    return this.send({ op: 'openNotification', ...(launchUrl ? { launchUrl } : {}) });
  }

  /** Every view made to show `text` from now on fails to be made: a render that throws. */
  failViewShowing(text: string): Promise<PhoneRecord> {
    return this.send({ op: 'failViewShowing', text });
  }

  read(): Promise<PhoneRecord> {
    return this.send({ op: 'read' });
  }

  /** Ends the phone's thread. */
  async close(): Promise<void> {
    this.failure ??= new Error('The phone was closed');
    await this.worker.terminate();
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const resolve of this.waiting.values()) {
      resolve({ id: 0, ok: false, error: error.message });
    }
    this.waiting.clear();
  }

  private send(request: Request): Promise<PhoneRecord> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<PhoneRecord>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`The phone did not answer ${request.op} within ${stepTimeoutMs} ms`));
        void this.close();
      }, stepTimeoutMs);
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        if (!reply.ok) {
          reject(new Error(reply.error));
          return;
        }
        this.last = reply.record;
        resolve(reply.record);
      });
      this.worker.postMessage({ id, request });
    });
  }
}
