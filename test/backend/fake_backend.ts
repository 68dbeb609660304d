// A stand-in for the network: every fetch takes the next queued answer and is
// recorded, so tests choose status, headers and bytes and read what was sent.

export interface FakeAnswer {
  status?: number;
  /** null: no Content-Type header. */
  contentType?: string | null;
  body: string | Uint8Array;
}

export interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string;
}

interface FakeResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Responder = (signal: AbortSignal | undefined) => Promise<FakeResponse>;

export const sent: SentRequest[] = [];
/** The calls answered aside (see `answerAside`), kept apart from `sent`. */
export const sentAside: SentRequest[] = [];
let responders: Responder[] = [];
let aside = new Map<string, (body: Record<string, unknown>) => FakeAnswer>();
/** Answers by endpoint once the queue is empty (whole-app tests, where calls come in any order). */
let served: ((endpoint: string, body: Record<string, unknown>) => FakeAnswer | undefined) | undefined;
let fetchSpy: jest.SpyInstance | undefined;

beforeEach(() => {
  sent.length = 0;
  sentAside.length = 0;
  responders = [];
  aside = new Map();
  served = undefined;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(((url: string, init: RequestInit = {}) => {
    const request = { url, method: init.method, headers: { ...(init.headers as Record<string, string>) }, body: init.body as string };
    const endpoint = url.split('/').pop() ?? '';
    const answerOfAside = aside.get(endpoint);
    if (answerOfAside) {
      sentAside.push(request);
      return Promise.resolve(responseOf(answerOfAside(JSON.parse(request.body))));
    }
    sent.push(request);
    const respond = responders.shift();
    if (respond) return respond(init.signal ?? undefined);
    const fromServed = served?.(endpoint, JSON.parse(init.body as string));
    if (!fromServed) throw new Error(`No answer queued for ${url}`);
    return Promise.resolve(responseOf(fromServed));
  }) as unknown as typeof fetch);
});

afterEach(() => {
  fetchSpy?.mockRestore();
});

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** One byte per character; every character must be below U+0100. */
export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export function jsonAnswer(members: object, status = 200): FakeAnswer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(members) };
}

function responseOf({ status = 200, contentType = 'application/json', body }: FakeAnswer): FakeResponse {
  const bytes = typeof body === 'string' ? utf8(body) : body;
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/** The next calls get these answers, in order. */
export function answer(...answers: FakeAnswer[]): void {
  for (const next of answers) responders.push(async () => responseOf(next));
}

/**
 * Calls to `endpoint` get this answer at once, neither taking from the queue
 * nor counted in `sent`: for calls a screen makes beside the ones under test.
 */
export function answerAside(endpoint: string, answerFor: (body: Record<string, unknown>) => FakeAnswer): void {
  aside.set(endpoint, answerFor);
}

/** The next call fails as fetch does when the network is gone. */
export function failNetwork(): void {
  responders.push(async () => {
    throw new TypeError('Network request failed');
  });
}

/** Every call that finds the queue empty is answered by `backend` (undefined: no answer for it). */
export function serve(backend: (endpoint: string, body: Record<string, unknown>) => FakeAnswer | undefined): void {
  served = backend;
}

/** The next call waits until the returned function is given its answer. */
export function answerLater(): (answer: FakeAnswer) => void {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const arrived = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  responders.push(() => arrived.then(responseOf));
  return release;
}

/** The next call never answers; it ends only when its signal aborts it. */
export function hang(): void {
  responders.push(
    (signal) =>
      new Promise((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
}

/** "||", `hyphens` hyphens, "> ", the name and " :- ": the debug labels' form. */
export function label(hyphens: number, name: string): string {
  return `||${'-'.repeat(hyphens)}> ${name} :- `;
}
