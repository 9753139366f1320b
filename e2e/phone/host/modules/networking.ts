// React Native's own HTTP module (Networking), behind XMLHttpRequest: the request goes to the
// phone's network and its answer comes back as the three device events RCTNetworking sends.
import { networkReply, type DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

export function networkingModule(side: PhoneSide, device: DeviceProfile): ModuleFake {
  const android = device.platform === 'android';
  // Used on iOS only, where the native side numbers the requests; on Android the bundle passes its
  // own id to sendRequest.
  let nextId = 1;
  const send = (requestId: number, url: string) => {
    const reply = networkReply(device, url);
    // No event is sent, so the request stays pending on the bundle's side.
    if (reply === 'silent') return;
    if (reply === 'offline') {
      // A failed request gets this completion event alone, with the error text in second place; a
      // successful one has null there.
      side.emitDeviceEvent('didCompleteNetworkResponse', [
        requestId,
        `Unable to resolve host "${new URL(url).host}"`,
        false,
      ]);
      return;
    }
    // The order matters: status and headers first, then the body, and completion last, because
    // completion ends the request for the bundle. The whole body travels in a single data event.
    side.emitDeviceEvent('didReceiveNetworkResponse', [
      requestId,
      reply.status,
      reply.headers ?? {},
      url,
    ]);
    side.emitDeviceEvent('didReceiveNetworkData', [requestId, reply.body]);
    side.emitDeviceEvent('didCompleteNetworkResponse', [requestId, null, false]);
  };
  return {
    name: 'Networking',
    declaredIn: [
      {
        kind: 'turboModule',
        file: `react-native/src/private/specs_DEPRECATED/modules/${android ? 'NativeNetworkingAndroid' : 'NativeNetworkingIOS'}.js`,
      },
    ],
    methods: android
      ? {
          sendRequest: (_method, url, requestId) => send(Number(requestId), String(url)),
          abortRequest: () => {},
          clearCookies: (callback) => side.post(() => (callback as (ok: boolean) => void)(true)),
          addListener: () => {},
          removeListeners: () => {},
        }
      : {
          sendRequest: (query, callback) => {
            const requestId = nextId++;
            // Posted so that sendRequest returns before its callback runs. The callback must come
            // before send, because the bundle matches the events by the id it learns there.
            side.post(() => {
              (callback as (id: number) => void)(requestId);
              send(requestId, String((query as { url: string }).url));
            });
          },
          abortRequest: () => {},
          clearCookies: (callback) => side.post(() => (callback as (ok: boolean) => void)(true)),
          addListener: () => {},
          removeListeners: () => {},
        },
  };
}
