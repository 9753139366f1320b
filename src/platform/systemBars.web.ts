// A browser tab has no system bars; the preview only notes the request.
import { consoleLog } from './log';
import type { SystemBars } from './systemBars';

export type { SystemBars } from './systemBars';

export const deviceSystemBars: SystemBars = {
  hide: () => consoleLog('System bars: hidden (no system bars in the browser)'),
  show: () => consoleLog('System bars: shown (no system bars in the browser)'),
};
