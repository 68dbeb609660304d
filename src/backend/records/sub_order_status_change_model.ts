/*
 * Reads an answer that adds no members of its own to the envelope.
 */
import { answerDecoder, ENVELOPE, recordClass } from './record_class';

export class SubProductOrderStatusModel extends recordClass(ENVELOPE) {}

export const subProductOrderStatusModelFromJson = answerDecoder(SubProductOrderStatusModel);
