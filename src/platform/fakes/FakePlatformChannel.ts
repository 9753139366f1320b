import type { PlatformChannel } from '../platformChannel';

/** Records the calls made on a channel. */
export class FakePlatformChannel implements PlatformChannel {
  readonly calls: { method: string; args: Readonly<Record<string, string>> }[] = [];

  async invoke(method: string, args: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ method, args });
  }
}
