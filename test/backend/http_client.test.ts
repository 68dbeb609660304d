/*
 * Checks what `postJson` passes on from an answer, what it sends, and how its time-out behaves.
 * The fake backend stands in for fetch, and the timed tests run on a fake clock, so 30 seconds
 * pass at once. Real timers come back after each test.
 */
import { postJson } from '../../src/backend/calls/http_client';
import { TransportError } from '../../src/backend/calls/transport_error';
import { settings } from '../../src/config/settings';
import { answer, answerLater, hang, sent } from './fake_backend';

describe('postJson', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the status, the Content-Type and the bytes, and labels the body UTF-8', async () => {
    // The byte 0xe9 between two ASCII bytes is not valid UTF-8, so the bytes come out equal only
    // if nothing decodes them on the way.
    answer({ status: 201, contentType: 'text/plain; charset=iso-8859-1', body: Uint8Array.from([0x7b, 0xe9, 0x7d]) });

    const reply = await postJson('https://api.example/rapi/x.php', { 'Content-type': 'application/json', Accept: 'application/json' }, '{"a":"ü"}');

    expect(reply).toEqual({ status: 201, contentType: 'text/plain; charset=iso-8859-1', bytes: Uint8Array.from([0x7b, 0xe9, 0x7d]) });
    expect(sent[0]?.headers).toEqual({ 'Content-type': 'application/json; charset=utf-8', Accept: 'application/json' });
    expect(sent[0]?.body).toBe('{"a":"ü"}');
  });

  it('gives up after 30 seconds without an answer, with a time-out TransportError', async () => {
    jest.useFakeTimers();
    expect(settings.httpTimeoutMs).toBe(30_000);
    hang();
    const outcome = postJson('https://api.example/rapi/x.php', {}, '{}').then(
      () => 'answered',
      (error: unknown) => error,
    );

    // One millisecond short of the limit the timer is still pending; the next one fires it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'timeout' });
  });

  it('keeps no timer once a slow answer has arrived in time', async () => {
    jest.useFakeTimers();
    const release = answerLater();
    const reply = postJson('https://api.example/rapi/x.php', {}, '{}');
    await jest.advanceTimersByTimeAsync(29_000);
    release({ body: '{}' });

    await expect(reply).resolves.toMatchObject({ status: 200 });
    // A timer left behind would still fire a second later, after the call has ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});
