/*
 * Decodes an answer text into the envelope plus a list of notifications, whose dates encode back
 * as ISO 8601 text.
 */
import { answerDecoder, dateTime, ENVELOPE, listOf, recordClass, text } from './record_class';

export class NotificationDatum extends recordClass({ id: text, rid: text, date: dateTime, msg: text }) {}

export class NotificationModel extends recordClass({ data: listOf(NotificationDatum), ...ENVELOPE }) {}

export const notificationModelFromJson = answerDecoder(NotificationModel);
