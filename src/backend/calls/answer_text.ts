import { DecodingError } from './decoding_error';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

/**
 * The answer's characters, by the charset its Content-Type names: UTF-8 for
 * "utf-8" and for bare "application/json"; ASCII for "us-ascii"; ISO-8859-1
 * otherwise (no header, another type, a charset not known). A byte that is not
 * valid in that charset is a DecodingError.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return readUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return textOfUnits(bytes, bytes.length);
  }
}

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  for (const parameter of parameters) {
    const [name = '', value = ''] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const charset = value.trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    if (UTF8_NAMES.has(charset)) return 'utf-8';
    return ASCII_NAMES.has(charset) ? 'us-ascii' : 'iso-8859-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

function decodeAscii(bytes: Uint8Array): string {
  const outside = bytes.findIndex((byte) => byte > 0x7f);
  if (outside >= 0) throw invalidByte(bytes, outside, 'ASCII');
  return textOfUnits(bytes, bytes.length);
}

// The smallest code point that needs 1 + n bytes; a smaller one so written is an overlong form.
const SMALLEST_OF_LENGTH = [0, 0x80, 0x800, 0x10000];

/**
 * The engine's own decoder when it is there and strict (the web; Hermes only
 * lately): many times faster than ours on a large answer. One that accepts a
 * byte that is never UTF-8 would turn broken answers into text, so it is not used.
 */
function strictEngineDecoder(): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return undefined;
  }
  try {
    decoder.decode(Uint8Array.of(0xff));
    return undefined;
  } catch {
    return decoder;
  }
}

const engineDecoder = strictEngineDecoder();

function readUtf8(bytes: Uint8Array): string {
  if (engineDecoder) {
    try {
      return engineDecoder.decode(bytes);
    } catch {
      // Ours names the byte that is wrong, and where.
    }
  }
  return decodeUtf8(bytes);
}

/**
 * Our own strict UTF-8 decoder, for engines without a strict TextDecoder.
 * Like TextDecoder with `fatal`, it drops a leading byte order mark and rejects
 * overlong forms, surrogates and code points past U+10FFFF.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let count = 0;
  let at = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (at < length) {
    const lead = bytes[at] as number;
    if (lead < 0x80) {
      units[count++] = lead;
      at++;
      continue;
    }
    const trailing = lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : lead >= 0xf0 && lead <= 0xf4 ? 3 : 0;
    if (trailing === 0) throw invalidByte(bytes, at, 'UTF-8');
    let codePoint = lead & (0x7f >> (trailing + 1));
    for (let next = at + 1; next <= at + trailing; next++) {
      const byte = bytes[next];
      if (byte === undefined || (byte & 0xc0) !== 0x80) throw invalidByte(bytes, at, 'UTF-8');
      codePoint = (codePoint << 6) | (byte & 0x3f);
    }
    if (codePoint < (SMALLEST_OF_LENGTH[trailing] as number) || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw invalidByte(bytes, at, 'UTF-8');
    }
    if (codePoint >= 0x10000) {
      units[count++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      units[count++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    at += trailing + 1;
  }
  return textOfUnits(units, count);
}

const UNITS_PER_CALL = 4096;

/** The first `count` code units as text, a slice at a time to stay within the engine's argument limit. */
function textOfUnits(units: Uint8Array | Uint16Array, count: number): string {
  let text = '';
  for (let start = 0; start < count; start += UNITS_PER_CALL) {
    const slice = units.subarray(start, Math.min(start + UNITS_PER_CALL, count));
    text += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return text;
}

function invalidByte(bytes: Uint8Array, at: number, charset: string): DecodingError {
  const byte = (bytes[at] as number).toString(16).toUpperCase().padStart(2, '0');
  return new DecodingError('answer', `byte 0x${byte} at ${at} is not valid ${charset}`);
}
