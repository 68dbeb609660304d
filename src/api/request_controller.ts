import { runCall, type Answer, type CallDescription, type CallOwner, type RequestBody } from './call_pipeline';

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

  protected constructor(readonly hasLoadingFlag: boolean) {
    this.loading = hasLoadingFlag;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes at every notification: what a React component subscribes to. */
  readonly getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  protected send<R>(call: CallDescription<R>, body: RequestBody, keep: (record: R) => void): Promise<Answer<R> | null> {
    return runCall(this, call, body, keep);
  }
}
