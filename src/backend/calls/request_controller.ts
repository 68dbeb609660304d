import { recordOfAnswer, runCall, type Answer, type CallDescription, type CallOwner, type RequestBody } from './call_pipeline';

export type Listener = () => void;

const HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-type': 'application/json',
  Accept: 'application/json',
});

/**
 * What every request controller holds: the header map, the loading flag of
 * the controllers whose screens draw a placeholder, and the listeners. The
 * subclasses keep their records and name their operation.
 */
export abstract class RequestController implements CallOwner {
  readonly headers = HEADERS;
  /** Set by the screens before they load; cleared by a successful call too. */
  loading: boolean;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private ended = false;
  /** For each kept record, how many calls asked for it, and which of them was the last kept. */
  private readonly asked = new Map<string, number>();
  private readonly answered = new Map<string, number>();

  protected constructor(readonly hasLoadingFlag: boolean) {
    this.loading = hasLoadingFlag;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Its session has ended: every answer it is still waiting for is dropped on arrival. */
  get retired(): boolean {
    return this.ended;
  }

  retire(): void {
    this.ended = true;
  }

  /** Changes at every notification: what a React component subscribes to. */
  readonly getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * `record` names what the answer replaces (the history controllers keep one list per status
   * word, the others one record): an answer is kept only when no call asked later for the same
   * record has been answered already, so that an old answer arriving last never wins.
   */
  protected send<R>(call: CallDescription<R>, body: RequestBody, keep: (record: R) => void, record = ''): Promise<Answer<R> | null> {
    const asked = (this.asked.get(record) ?? 0) + 1;
    this.asked.set(record, asked);
    return runCall(this, call, body, (decoded) => {
      if (asked < (this.answered.get(record) ?? 0)) return;
      this.answered.set(record, asked);
      keep(decoded);
    });
  }

  /** A call whose answer only its caller reads: nothing kept, no newer call to lose to; the record, or null when refused. */
  protected async ask<R>(call: CallDescription<R>, body: RequestBody): Promise<R | null> {
    const answer = await runCall(this, call, body, () => undefined);
    return answer && recordOfAnswer(answer);
  }
}
