/*
 * Decodes an answer whose dboydata record is built from login_model's RIDER_FIELDS, so a change to
 * that table reaches this answer.
 */
import { RIDER_FIELDS } from './login_model';
import { answerDecoder, ENVELOPE, recordClass, recordOf } from './record_class';

export class Dboydata extends recordClass(RIDER_FIELDS) {}

export class UpdateProfileModel extends recordClass({ dboydata: recordOf(Dboydata), ...ENVELOPE }) {}

export const updateProfileModelFromJson = answerDecoder(UpdateProfileModel);
