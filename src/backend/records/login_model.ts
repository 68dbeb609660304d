/*
 * Decodes a login answer's text into the rider record, a currency and the envelope.
 */
import { answerDecoder, ENVELOPE, recordClass, recordOf, text } from './record_class';

/** The rider record; the profile update answers with the same members. */
export const RIDER_FIELDS = {
  id: text,
  name: text,
  mobile: text,
  email: text,
  cid: text,
  address: text,
  status: text,
  password: text,
  reject: text,
  accept: text,
  complete: text,
  a_status: text,
  commission: text,
} as const;

export class Dboydata extends recordClass(RIDER_FIELDS) {}

/**
 * Changing a member's name, kind or position changes the table signature, so rerun `npm run
 * decoders`.
 */
export class LoginModel extends recordClass({ dboydata: recordOf(Dboydata), currency: text, ...ENVELOPE }) {}

export const loginModelFromJson = answerDecoder(LoginModel);
