/*
 * Reads only the envelope members from an answer text; each may be null.
 */
import { answerDecoder, ENVELOPE, recordClass } from './record_class';

export class DeliveryStatusChangeModel extends recordClass(ENVELOPE) {}

export const deliveryStatusChangeModelFromJson = answerDecoder(DeliveryStatusChangeModel);
