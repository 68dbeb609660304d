import * as fc from 'fast-check';

import { DecodingError } from '../../src/backend/calls/decoding_error';
import { DECODERS } from './all_decoders';

// Random JSON alone seldom names a member the records know; these objects use
// the protocol's own member names, nested, with values of every JSON type,
// dates among the texts, so the decoders meet both good and bad members deep down.
const KEYS = [
  'dboydata', 'currency', 'id', 'name', 'password', 'a_status', 'OrderHistory', 'total_product', 'date', 'total',
  'order_data', 'order_date', 'Order_Product_Data', 'Product_total', 'startdate', 'totaldates', 'is_complete',
  'format_date', 'report_data', 'total_sale', 'total_complete_order', 'data', 'msg', 'Result', 'ResponseMsg', 'other',
];
const texts = fc.oneof(
  fc.string(),
  fc.constantFrom('true', 'false', '2024-03-05', '2024-03-05 18:30:00', '2024-03-05T18:30:00+05:30', '2024-02-30'),
  // Fractions of any length before every zone form.
  fc
    .tuple(fc.stringMatching(/^[0-9]{0,9}$/), fc.constantFrom('', 'Z', '+05', '-0230', '+05:30'))
    .map(([fraction, zone]) => `2024-03-05T10:00:00${fraction ? `.${fraction}` : ''}${zone}`),
);
const { answer } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    texts,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('answer'),
  ),
  answer: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
}));

/** Every place in `value` where a member or list item sits, as the keys leading there. */
function placesIn(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    const place = [...path, Array.isArray(value) ? Number(key) : key];
    return [place, ...placesIn(inner, place)];
  });
}

/** A copy of `answer` with the member at `place` replaced by `replacement`. */
function replacedAt(answer: unknown, place: (string | number)[], replacement: unknown): unknown {
  if (place.length === 0) return replacement;
  const [key, ...rest] = place as [string | number, ...(string | number)[]];
  const copy = (Array.isArray(answer) ? [...answer] : { ...(answer as object) }) as Record<string | number, unknown>;
  copy[key] = replacedAt(copy[key], rest, replacement);
  return copy;
}

describe.each(DECODERS)('%s', (_name, decode, good) => {
  // Either a record that writes itself back, or the one decoding error: never a TypeError or the like.
  function decodesOrRefuses(text: string): boolean {
    try {
      return typeof decode(text).toJson() === 'object';
    } catch (error) {
      return error instanceof DecodingError;
    }
  }

  it('yields a record or throws a DecodingError for any answer object', () => {
    fc.assert(fc.property(answer, (members) => decodesOrRefuses(JSON.stringify(members))), { numRuns: 500 });
  });

  it('yields a record or throws a DecodingError for a good answer with one member changed to anything', () => {
    const places = placesIn(good);
    const changed = fc
      .tuple(fc.constantFrom(...places), fc.oneof(texts, fc.jsonValue({ maxDepth: 2 })))
      .map(([place, value]) => replacedAt(good, place, value));
    fc.assert(fc.property(changed, (members) => decodesOrRefuses(JSON.stringify(members))), { numRuns: 500 });
  });

  it('yields a record or throws a DecodingError for any text at all', () => {
    fc.assert(fc.property(fc.oneof(fc.json(), fc.string()), decodesOrRefuses), { numRuns: 300 });
  });
});
