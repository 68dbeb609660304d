/*
 * Holds the decoder file on disk, character for character, to what the generator gives for the
 * present record tables.
 */
import { readFileSync } from 'node:fs';

import { recordClass, text } from '../../src/backend/records/record_class';
import { MADE_DECODERS_FILE, madeDecodersSource } from '../../scripts/make-decoders';

describe('made decoders', () => {
  it('are the ones the record tables give now', () => {
    expect(readFileSync(MADE_DECODERS_FILE, 'utf8')).toBe(madeDecodersSource());
  });

  it('leave a table made after them undecodable, naming the command that makes its decoder', () => {
    // No made decoder covers this table, so the first decoding throws.
    class Unmade extends recordClass({ not_a_member_of_any_answer: text }) {}
    expect(() => Unmade.fromJson({})).toThrow('run npm run decoders');
  });
});
