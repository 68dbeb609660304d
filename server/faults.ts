import type { Answer } from './protocol';

// Faults that the end-to-end tests set on one endpoint, to show the app's
// failure paths against a real server. Only a server started with faults
// enabled has a switch at all.

export const FAULT_KINDS = ['status500', 'html', 'truncated', 'invalid-utf8', 'wrong-type', 'drop', 'stall', 'late'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  delayMs: number;
  /** How many requests it still spoils; null until cleared. */
  times: number | null;
}

const DEFAULT_STALL_MS = 5000;
const MAX_DELAY_MS = 600_000;

const isCount = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The fault that a control request asks for, or why it cannot be set. */
export function parseFault(value: unknown, endpoints: readonly string[]): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'expected a JSON object';
  const { endpoint, kind, delayMs, times } = value as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !endpoints.includes(endpoint)) {
    return `"endpoint" must be one of ${endpoints.join(', ')}`;
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (delayMs !== undefined && !isCount(delayMs, 0, MAX_DELAY_MS)) return `"delayMs" must be a whole number of 0 to ${MAX_DELAY_MS}`;
  if (times !== undefined && !isCount(times, 1, Number.MAX_SAFE_INTEGER)) return '"times" must be a whole number above 0';
  return {
    endpoint,
    kind: kind as FaultKind,
    delayMs: delayMs ?? (kind === 'stall' || kind === 'late' ? DEFAULT_STALL_MS : 0),
    times: times ?? null,
  };
}

export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for this request, if any, counting it against "times". */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.times != null && --fault.times === 0) this.faults.delete(endpoint);
    return fault && { ...fault };
  }
}

export interface Reply {
  status: number;
  contentType: string;
  body: Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>
`;

/** For the faults that keep the endpoint from running: the reply sent in its place. */
export function replacementReply(kind: FaultKind): Reply | null {
  if (kind === 'status500') {
    const envelope = { ResponseCode: '500', Result: 'false', ResponseMsg: 'Internal server error' };
    return { status: 500, contentType: JSON_TYPE, body: Buffer.from(JSON.stringify(envelope)) };
  }
  if (kind === 'html') return { status: 200, contentType: 'text/html; charset=utf-8', body: Buffer.from(ERROR_PAGE) };
  return null;
}

// Turns the first text of digits inside a record into a JSON number.
function numberInRecord(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const record = node as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
      record[key] = Number(value);
      return true;
    }
    if (numberInRecord(value)) return true;
  }
  return false;
}

const BAD_BYTES_MARK = 'BAD_BYTES_GO_HERE';

/** The endpoint's answer as it goes out, spoilt as the fault says. */
export function encodeAnswer(answer: Answer, kind?: FaultKind): Buffer {
  if (kind === 'wrong-type') {
    const copy = structuredClone(answer);
    // An answer without records (a status change) gets a number in its envelope instead.
    if (!Object.values(copy).some(numberInRecord)) copy.ResponseCode = Number(copy.ResponseCode);
    return Buffer.from(JSON.stringify(copy));
  }
  if (kind === 'invalid-utf8') {
    const [head, tail] = JSON.stringify({ ...answer, ResponseMsg: BAD_BYTES_MARK }).split(BAD_BYTES_MARK);
    return Buffer.concat([Buffer.from(head!), Buffer.from([0xff, 0xfe, 0xc3, 0x28]), Buffer.from(tail!)]);
  }
  const json = Buffer.from(JSON.stringify(answer));
  return kind === 'truncated' ? json.subarray(0, Math.floor(json.length / 2)) : json;
}
