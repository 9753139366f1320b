import type { UrlLauncher } from '../urlLauncher';

/** A URL launcher that records what it was asked; links it cannot open are listed by the test. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly cannotOpen: readonly string[] = []) {}

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.cannotOpen.includes(url);
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
