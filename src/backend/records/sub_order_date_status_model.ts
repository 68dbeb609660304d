/*
 * Builds a record from an answer made up of the envelope alone.
 */
import { answerDecoder, ENVELOPE, recordClass } from './record_class';

export class SubProductOrderDateStatusModel extends recordClass(ENVELOPE) {}

export const subProductOrderDateStatusModelFromJson = answerDecoder(SubProductOrderDateStatusModel);
