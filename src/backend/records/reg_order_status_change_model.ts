/*
 * Decodes an answer that carries the shared envelope members and nothing else.
 */
import { answerDecoder, ENVELOPE, recordClass } from './record_class';

export class RegProductOrderStatusModel extends recordClass(ENVELOPE) {}

export const regProductOrderStatusModelFromJson = answerDecoder(RegProductOrderStatusModel);
