/*
 * Checks how answer bytes become text: which charset the content type selects, which malformed
 * bytes are refused, and how the refusal is worded. Fixed tables cover the known cases. A property
 * test then compares both the public function and the hand-written UTF-8 decoder with the
 * platform's strict TextDecoder on random input. One test swaps the global TextDecoder, so it must
 * put it back before the later tests use it.
 */
import * as fc from 'fast-check';

import { decodeAnswerText, decodeUtf8 } from '../../src/backend/calls/answer_text';
import { DecodingError } from '../../src/backend/calls/decoding_error';
import { latin1, utf8 } from './fake_backend';

/**
 * Holds characters of every UTF-8 length: ASCII takes one byte, à two, ₹ three and the emoji four,
 * which is also a surrogate pair in a JavaScript string.
 */
const WORD = 'Dahi à ₹40 😀';

describe('decodeAnswerText', () => {
  it.each<[string, string | null, Uint8Array, string]>([
    ['UTF-8 named', 'application/json; charset=utf-8', utf8(WORD), WORD],
    ['UTF-8 named in capitals and quoted', 'application/json; Charset="UTF-8"', utf8(WORD), WORD],
    ['bare application/json, read as UTF-8', 'application/json', utf8(WORD), WORD],
    ['ISO-8859-1 named', 'application/json; charset=iso-8859-1', latin1('crème'), 'crème'],
    ['an unknown charset, read as ISO-8859-1', 'application/json; charset=klingon', latin1('crème'), 'crème'],
    ['another type without a charset, read as ISO-8859-1', 'text/html', utf8('é'), 'Ã©'],
    ['no header, read as ISO-8859-1', null, utf8('é'), 'Ã©'],
    ['ASCII named', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['a leading byte order mark, dropped', 'application/json', utf8('\uFEFF{}'), '{}'],
  ])('%s', (_case, contentType, bytes, text) => {
    expect(decodeAnswerText(bytes, contentType)).toBe(text);
  });

  it.each<[string, string, number[]]>([
    ['a byte above 0x7F in ASCII', 'text/plain; charset=ascii', [0x41, 0xe9]],
    ['a stray continuation byte', 'application/json', [0x41, 0x80]],
    ['a sequence cut short at the end', 'application/json', [0x41, 0xe2, 0x82]],
    ['an overlong form of "/"', 'application/json', [0xc0, 0xaf]],
    ['an overlong three-byte form', 'application/json', [0xe0, 0x80, 0xaf]],
    ['a surrogate written as UTF-8', 'application/json', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', 'application/json', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xFF', 'application/json; charset=utf-8', [0x7b, 0xff, 0x7d]],
  ])('rejects %s', (_case, contentType, bytes) => {
    expect(() => decodeAnswerText(Uint8Array.from(bytes), contentType)).toThrow(DecodingError);
  });

  it('reads answers longer than one conversion slice whole', () => {
    // As UTF-8 this is 10,000 × 2 + 3,000 × 4 = 32,000 bytes, with both two-byte and four-byte
    // characters that a badly placed cut could split.
    const long = 'ä'.repeat(10_000) + '😀'.repeat(3000);
    expect(decodeAnswerText(utf8(long), 'application/json')).toBe(long);
    expect(decodeAnswerText(latin1('ÿ'.repeat(9000)), null)).toBe('ÿ'.repeat(9000));
  });

  it('names the wrong byte and where it is', () => {
    expect(() => decodeAnswerText(Uint8Array.of(0x7b, 0x41, 0xff, 0x7d), 'application/json')).toThrow(
      'answer: byte 0xFF at 2 is not valid UTF-8',
    );
  });

  it('does not use an engine decoder that lets a byte that is never UTF-8 through', () => {
    class LenientDecoder {
      /**
       * Buffer puts U+FFFD in place of a bad byte instead of throwing, which is the leniency the
       * module has to notice.
       */
      decode = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');
    }
    const engines = { TextDecoder: globalThis.TextDecoder };
    // Must be in place before the module is loaded again below, so that whatever the module does
    // with the global while loading sees this class.
    globalThis.TextDecoder = LenientDecoder as unknown as typeof TextDecoder;
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('../../src/backend/calls/answer_text')>('../../src/backend/calls/answer_text');
        // Compares the message, not the class: classes loaded in the isolated registry are
        // different objects from those imported above, so an instanceof check could fail for the
        // right error.
        expect(() => fresh.decodeAnswerText(Uint8Array.of(0x7b, 0xff, 0x7d), 'application/json')).toThrow('byte 0xFF at 1 is not valid UTF-8');
        expect(fresh.decodeAnswerText(utf8(WORD), 'application/json')).toBe(WORD);
      });
    } finally {
      // Runs even when an expectation fails; otherwise the reference decoder of the property test
      // would be the lenient one.
      globalThis.TextDecoder = engines.TextDecoder;
    }
  });
});

describe.each([
  ['decodeAnswerText', (bytes: Uint8Array) => decodeAnswerText(bytes, 'application/json')],
  ['our own decoder, for engines without one', decodeUtf8],
])('%s', (_name, decode) => {
  // The standard's own strict decoder, as Node ships it, is the reference.
  it('accepts and rejects the same bytes as a fatal TextDecoder, with the same text', () => {
    // Without ignoreBOM this drops a leading byte order mark, so the decoders under test must drop
    // it too.
    const reference = new TextDecoder('utf-8', { fatal: true });
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.string({ unit: 'binary', maxLength: 20 }).map(utf8),
      // Valid text with one byte changed: the near misses a broken answer has.
      fc
        .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 20 }), fc.nat(), fc.integer({ min: 0, max: 255 }))
        .map(([text, at, byte]) => {
          const encoded = utf8(text);
          // The remainder keeps the index inside the array: 7 on three bytes changes byte 1.
          // minLength 1 matters, since a remainder by zero gives NaN and nothing would change.
          encoded[at % encoded.length] = byte;
          return encoded;
        }),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        let expected: string | undefined;
        try {
          expected = reference.decode(input);
        } catch {
          expected = undefined;
        }
        // Tests for undefined, not for a falsy value, because empty input validly decodes to an
        // empty string.
        if (expected === undefined) expect(() => decode(input)).toThrow(DecodingError);
        else expect(decode(input)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});
