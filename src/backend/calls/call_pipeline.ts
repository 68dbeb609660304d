import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debug_log';
import { isOnlineLastKnown } from '../../platform/network_state';
import { showToast } from '../../platform/toast';
import { decodeAnswerText } from './answer_text';
import { postJson } from './http_client';
import { failureKindOf } from './call_failure';
import { isJsonObject, parseAnswerObject, type JsonObject } from './json_reader';
import { ServerError } from './server_error';
import { SessionEndedError } from './session_ended_error';
import { withoutPassword } from './without_password';
import { texts, type Texts } from '../../i18n/texts';

/** The members of a request body, in the order they are sent; all texts, "comment" may be null. */
export type RequestBody = Readonly<Record<string, string | null>>;

/**
 * What a refused call shows: nothing, "Something went wrong", the answer's own "ResponseMsg",
 * or "Something went wrong" with the answer's "ResponseMsg" (when it has one) as the second line.
 */
export type RefusalToast = 'none' | 'generic' | 'message' | 'genericWithReason';

export interface DebugLabels {
  /** Absent for a call that logs no body line. */
  readonly body?: string;
  readonly answer: string;
}

/** How one backend call differs from the others. */
export interface CallDescription<R> {
  /** File name under the base address, "dboy_login.php". */
  readonly endpoint: string;
  /** Give them as `__DEV__ ? {...} : undefined`, so that release bundles hold no label. */
  readonly labels: DebugLabels | undefined;
  readonly decode: (answer: JsonObject) => R;
  /** For a load; a change the rider made always hears of a status other than 200. */
  readonly toastOnBadStatus: 'none' | 'generic';
  readonly toastOnRefusal: RefusalToast;
  /**
   * A change the rider made with a tap: any failure tells them at once, so that
   * none ends in silence. (A load shows its failure on its screen and tries again.)
   */
  readonly startedByRider?: boolean;
  /**
   * What a change the rider made says when it got no answer, by whether the phone has a network,
   * if not "The server is not answering…" / "No connection…"; null for nothing, when the caller
   * keeps the change on the phone to send later and says so itself.
   */
  readonly noAnswerToast?: NoAnswerToast | null;
  /** The caller tells the rider of every failure itself: a delivery first reads back what the backend holds. */
  readonly tellsFailureItself?: boolean;
  /** How long the call may wait for its answer, if not the build's time-out. */
  readonly timeoutMs?: number;
  /** The list calls: "Result" "false" is a valid (empty) answer ... */
  readonly acceptsFalse?: boolean;
  /** ... and the tabs redraw after any other refusal. */
  readonly notifiesOnRefusal?: boolean;
  /** The body and the answer's rider record hold a "password", which no log line may show. */
  readonly carriesPassword?: boolean;
  /** An answer that says "true" but lacks what the call needs is refused all the same. */
  readonly unusable?: (record: R) => boolean;
  /** The call's own work on success, before the listeners hear of it (session writes). */
  readonly onSuccess?: (answer: JsonObject, record: R) => void | Promise<void>;
}

export type NoAnswerToast = (texts: Texts, online: boolean) => string;

// Online, the backend is what failed: "check your internet" would send the rider after the wrong thing.
const sayNoAnswer: NoAnswerToast = (texts, online) => (online ? texts.common.serverNotAnswering : texts.common.noConnection);

/** The controller a call runs for. */
export interface CallOwner {
  readonly headers: Readonly<Record<string, string>>;
  /** Its session has ended: answers are dropped on arrival. */
  readonly retired: boolean;
  readonly hasLoadingFlag: boolean;
  loading: boolean;
  notify(): void;
}

const RECORD = Symbol('record');

/** What a call yields: the whole decoded answer, carrying the record decoded from it (not enumerated, not sent on). */
export type Answer<R> = JsonObject & { readonly [RECORD]: R };

/** The record that the call which yielded `answer` decoded from it: never decoded a second time. */
export function recordOfAnswer<R>(answer: Answer<R>): R {
  return answer[RECORD];
}

/**
 * One backend call: POST the body, log body and answer, decode the answer
 * (JSON before the status is looked at), test status 200 and "Result" "true",
 * then keep the record, do the call's own work, clear the loading flag, notify
 * and yield the decoded answer (with its record). A refused call shows its toast and yields null.
 * A failure (TransportError, ServerError for a status other than 200, DecodingError) ends the
 * call and reaches the caller; a call the rider started tells them of it first. A call whose
 * session ended before its answer came ends with a SessionEndedError: nothing kept, told or logged.
 */
export async function runCall<R>(
  owner: CallOwner,
  call: CallDescription<R>,
  body: RequestBody,
  keep: (record: R) => void,
): Promise<Answer<R> | null> {
  try {
    return await answerOf(owner, call, body, keep);
  } catch (error) {
    if (owner.retired) throw error instanceof SessionEndedError ? error : new SessionEndedError();
    if (call.startedByRider && !call.tellsFailureItself) tellRiderOfFailure(error, call.noAnswerToast === undefined ? sayNoAnswer : call.noAnswerToast);
    throw error;
  }
}

function tellRiderOfFailure(error: unknown, noAnswer: NoAnswerToast | null): void {
  const kind = failureKindOf(error);
  if (kind === 'network' || kind === 'timeout') {
    // The last known state, read at once: an await here would let the caller's next step come first.
    if (noAnswer !== null) showToast(noAnswer(texts(), isOnlineLastKnown()));
  } else if (kind !== undefined) showToast(texts().common.tryAgain);
}

async function answerOf<R>(
  owner: CallOwner,
  call: CallDescription<R>,
  body: RequestBody,
  keep: (record: R) => void,
): Promise<Answer<R> | null> {
  const reply = await postJson(settings.apiBaseUrl + call.endpoint, owner.headers, JSON.stringify(body), call.timeoutMs);
  if (owner.retired) throw new SessionEndedError();
  if (__DEV__ && call.labels?.body !== undefined) debugLog(call.labels.body + bodyLine(body, call.carriesPassword));
  const text = decodeAnswerText(reply.bytes, reply.contentType);
  if (__DEV__ && call.labels) debugLog(call.labels.answer + (call.carriesPassword ? withoutRiderPassword(text) : text));
  const answer = parseAnswerObject(text);

  if (reply.status !== 200) {
    if (!call.startedByRider) showRefusal(call.toastOnBadStatus, answer);
    throw new ServerError(reply.status, answer);
  }
  const result = answer.Result;
  if (result !== 'true' && !(call.acceptsFalse && result === 'false')) {
    showRefusal(call.toastOnRefusal, answer);
    if (call.notifiesOnRefusal) owner.notify();
    return null;
  }

  const record = call.decode(answer);
  if (call.unusable?.(record)) {
    showRefusal(call.toastOnRefusal, answer);
    return null;
  }
  keep(record);
  await call.onSuccess?.(answer, record);
  if (owner.hasLoadingFlag) owner.loading = false;
  owner.notify();
  return Object.defineProperty(answer, RECORD, { value: record }) as Answer<R>;
}

function showRefusal(toast: RefusalToast, answer: JsonObject): void {
  if (toast === 'none') return;
  const message = answer.ResponseMsg;
  const reason = typeof message === 'string' && message.trim() !== '' ? message : undefined;
  // A refusal without a message of its own still tells the rider something.
  const somethingWentWrong = texts().common.somethingWentWrong;
  if (toast === 'message') showToast(reason ?? somethingWentWrong);
  else showToast(somethingWentWrong, toast === 'genericWithReason' ? reason : undefined);
}

/** "{mobile: 98765, password: …}" style, without the password. */
function bodyLine(body: RequestBody, carriesPassword = false): string {
  const shown = carriesPassword ? withoutPassword(body) : body;
  return `{${Object.entries(shown)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** The answer text, re-encoded without its rider record's "password" when it has one. */
function withoutRiderPassword(text: string): string {
  try {
    const answer: unknown = JSON.parse(text);
    if (isJsonObject(answer) && isJsonObject(answer.dboydata) && 'password' in answer.dboydata) {
      return JSON.stringify({ ...answer, dboydata: withoutPassword(answer.dboydata) });
    }
  } catch {
    // Not JSON: logged as it came; the call then ends with the decoding error.
  }
  return text;
}
