import type { HttpClient, HttpResponse } from '../http';

type Answer = HttpResponse | Error | (() => HttpResponse | Error);

interface PendingRequest {
  readonly url: string;
  resolve(response: HttpResponse): void;
  reject(error: Error): void;
}

/**
 * Records every GET. Answers come from `answerWith` (immediately) or, in held mode, stay
 * pending until the test settles them, so requests in flight can be observed.
 */
export class FakeHttpClient implements HttpClient {
  readonly urls: string[] = [];
  readonly pending: PendingRequest[] = [];
  private answers: Answer[] = [];
  private fallback: Answer = { status: 200, body: '{}' };
  private held = false;

  /** Answers the next requests in turn with these; later ones get the fallback. */
  answerWith(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** The answer given when no queued one is left. */
  answerAlways(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  /** Keeps requests pending until `settle` is called. */
  hold(): this {
    this.held = true;
    return this;
  }

  /** Settles the oldest pending request. */
  settle(answer: HttpResponse | Error): void {
    const request = this.pending.shift();
    if (!request) throw new Error('No pending request');
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    if (this.held) {
      return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
    }
    const next = this.answers.shift() ?? this.fallback;
    const answer = typeof next === 'function' ? next() : next;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
