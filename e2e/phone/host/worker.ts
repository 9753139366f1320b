// The phone's own thread: one booted bundle per worker, so that its unhandled rejections, its
// timers and a bundle that never settles stay apart from the tests and from other phones.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import vm from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';

import { appBuild } from './appBuild';
import { phones, type DeviceProfile } from './device';
import { phoneModules, type NativeSide } from './modules';
import { Phone } from './phone';
import type { BootOptions, PhoneRecord, Reply, Request } from './protocol';
import { pressBack, swipeBack, tap } from './user';
import { drawnTree } from './viewTree';

// The phone's wall clock when it starts: a fixed day, so runs are alike.
const startEpochMs = Date.UTC(2026, 0, 15, 9, 0, 0);

/** The bundle compiled once per file: V8's code cache sits beside the bundle. */
function compiled(bundle: string): vm.Script {
  const source = readFileSync(bundle, 'utf8');
  const cacheFile = `${bundle}.v8cache`;
  const cachedData = existsSync(cacheFile) ? readFileSync(cacheFile) : undefined;
  const script = new vm.Script(source, {
    filename: 'index.bundle',
    ...(cachedData ? { cachedData } : {}),
  });
  if (!cachedData || script.cachedDataRejected) {
    try {
      writeFileSync(cacheFile, script.createCachedData());
    } catch {
      // Another phone wrote it first, or the folder is read-only: it only saves time.
    }
  }
  return script;
}

function record(phone: Phone, native: NativeSide): PhoneRecord {
  return {
    nowMs: phone.loop.now(),
    tree: drawnTree(phone.fabric.root(1)),
    calls: phone.log.calls(),
    faults: phone.log.faults(),
    console: phone.consoleLines,
    envelopes: native.envelopes,
    pictures: native.pictures,
    opened: native.opened,
    storage: Object.fromEntries(native.storage),
    webViews: native.webView?.pages() ?? [],
    interstitialShowing: native.ads?.interstitialShowing() ?? false,
  };
}

async function perform(phone: Phone, native: NativeSide, request: Request): Promise<void> {
  switch (request.op) {
    case 'advance':
      return phone.loop.advance(request.ms);
    case 'settle':
      return phone.loop.settle();
    case 'tap':
      return tap(phone, request.target);
    case 'back':
      return pressBack(phone);
    case 'swipeBack':
      await swipeBack(phone);
      return;
    case 'closeInterstitial':
      native.ads?.closeInterstitial();
      return phone.loop.settle();
    case 'followLink':
      native.webView?.followLink(request.href);
      return phone.loop.settle();
    case 'openNotification':
      native.push?.openNotification(request.launchUrl);
      return phone.loop.settle();
    case 'failViewShowing':
      phone.failViewShowing = request.text;
      return;
    case 'read':
      return;
    default: {
      const unknown: never = request;
      throw new Error(`Unknown request ${JSON.stringify(unknown)}`);
    }
  }
}

async function boot(options: BootOptions) {
  const device: DeviceProfile = { ...phones[options.platform], ...options.device };
  const app = appBuild(options.appDir, options.platform, options.flurryApiKey);
  const { modules, native } = phoneModules(device, app, options.appDir, options.stored);
  const phone = new Phone({
    platform: options.platform,
    script: compiled(options.bundle),
    modules,
    window: device.window,
    startEpochMs,
  });
  phone.failViewShowing = options.failViewShowing;
  process.on('unhandledRejection', (reason) => phone.reportUnhandledRejection(reason));
  process.on('uncaughtException', (error) =>
    phone.log.fault(`Host error: ${error.stack ?? error}`),
  );
  await phone.start();
  return { phone, native };
}

const port = parentPort;
if (!port) throw new Error('The phone runs in a worker thread');
const booted = boot(workerData as BootOptions);
let queue: Promise<void> = Promise.resolve();
port.on('message', (message: { id: number; request: Request }) => {
  // Requests run one after another, as the user acts one step at a time.
  queue = queue.then(async () => {
    let reply: Reply;
    try {
      const { phone, native } = await booted;
      await perform(phone, native, message.request);
      reply = { id: message.id, ok: true, record: record(phone, native) };
    } catch (error) {
      reply = {
        id: message.id,
        ok: false,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      };
    }
    port.postMessage(reply);
  });
});
