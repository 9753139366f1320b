// expo/fetch's native classes (ExpoFetchModule's NativeRequest and NativeResponse): the request
// goes to the phone's network, which answers, has no connection, or stays silent until cancelled.
import { networkReply, type DeviceProfile, type NetworkAnswer } from '../device';
import { SharedObject } from '../expoGlobal';
import type { PhoneSide } from '../phone';

/**
 * `answer` stays undefined until the network replies, and the getters of NativeResponse supply
 * defaults for that time.
 */
interface ResponseState {
  answer?: NetworkAnswer;
  url: string;
  bodyUsed: boolean;
}

export function fetchClasses(side: PhoneSide, device: DeviceProfile): Record<string, unknown> {
  // Lets NativeRequest fill in what NativeResponse reads without putting extra fields on the
  // object the bundle holds. Weak keys let a state go once its response is collected.
  const states = new WeakMap<object, ResponseState>();
  const stateOf = (response: object) => {
    let state = states.get(response);
    if (!state) states.set(response, (state = { url: '', bodyUsed: false }));
    return state;
  };
  // Marks the body as used as soon as a read starts, before the returned promise settles. A
  // response without an answer reads as empty.
  const bodyOf = (response: object) => {
    const state = stateOf(response);
    state.bodyUsed = true;
    return Buffer.from(state.answer?.body ?? '', 'utf8');
  };

  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return stateOf(this).bodyUsed;
    }
    get _rawHeaders() {
      const headers = stateOf(this).answer?.headers ?? {};
      return side.realm.plain(Object.entries(headers));
    }
    get status() {
      // -1 means no answer has arrived yet.
      return stateOf(this).answer?.status ?? -1;
    }
    get statusText() {
      return '';
    }
    get url() {
      return stateOf(this).url;
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      const body = bodyOf(this);
      // The whole body arrives with the response here; the stream then completes.
      side.post(() => this.emit('didComplete'));
      return side.later(null).then(() => side.realm.bytes(new Uint8Array(body)));
    }
    cancelStreaming() {
      return side.later();
    }
    arrayBuffer() {
      const body = bodyOf(this);
      // Copying into a new Uint8Array matters because a small Buffer can be a view into Node's
      // shared pool, whose `.buffer` is larger than the body. The copy has a buffer of exactly the
      // body's length.
      return side.later().then(() => side.realm.bytes(new Uint8Array(body)).buffer);
    }
    text() {
      return side.later(bodyOf(this).toString('utf8'));
    }
  }

  class NativeRequest extends SharedObject {
    private cancelled: (() => void) | undefined;
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(url: unknown, init: unknown, body: unknown) {
      const address = String(url);
      // Recorded before the network is consulted, so offline and silent requests are logged too. A
      // 12-byte body is logged as "[12 bytes]", and one without a byteLength as null.
      side.log.record('ExpoFetchModule', 'NativeRequest.start', [
        address,
        (init as { method?: string }).method ?? 'GET',
        body instanceof Object && 'byteLength' in body
          ? `[${String(body.byteLength)} bytes]`
          : null,
      ]);
      const reply = networkReply(device, address);
      if (reply === 'offline') {
        return side.laterFailure(
          `Unable to resolve host "${new URL(address).host}"`,
          'ERR_FETCH_FAILED',
        );
      }
      return side.realm.promise((resolve, reject) => {
        // Set before the silent check, since cancelling is the only way a silent request's promise
        // can settle.
        this.cancelled = () => reject(side.realm.error('Canceled', { code: 'ERR_FETCH_CANCELED' }));
        if (reply === 'silent') return;
        side.post(() => {
          // The state is filled before resolve, so status, headers and url are ready when the
          // bundle's await continues.
          const state = stateOf(this.response);
          state.answer = reply;
          state.url = address;
          resolve(undefined);
        });
      });
    }
    cancel() {
      const cancelled = this.cancelled;
      // Cleared so that a second cancel posts nothing. Cancelling after the answer has resolved
      // the promise is harmless, as a settled promise ignores the later reject.
      this.cancelled = undefined;
      if (cancelled) side.post(cancelled);
      return side.later();
    }
  }

  return { NativeResponse, NativeRequest };
}
