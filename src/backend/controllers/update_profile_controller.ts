import type { CallDescription } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { UpdateProfileModel } from '../records/update_profile_model';
import { replaceRiderRecord } from '../../session/session';

export interface ProfileChanges {
  rid: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
  address: string;
}

const storeUpdatedRider = (answer: JsonObject) => replaceRiderRecord(answer.dboydata);

const UPDATE_PROFILE_CALL: CallDescription<UpdateProfileModel> = {
  endpoint: 'up_profile.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> Update Profile API Body :- ',
        answer: '||-------------------------------> Update Profile API Response :- ',
      }
    : undefined,
  decode: (answer) => UpdateProfileModel.fromJson(answer),
  toastOnBadStatus: 'none',
  // The backend's reason, when it gives one, tells the rider what to do instead.
  toastOnRefusal: 'genericWithReason',
  startedByRider: true,
  // No call reads the profile back: the editor stays as typed, and one more tap sends the same again.
  noAnswerToast: (texts, online) => (online ? texts.profile.notSavedNoAnswer : texts.profile.notSavedNoConnection),
  carriesPassword: true,
  onSuccess: storeUpdatedRider,
};

export class UpdateProfileController extends RequestController {
  updateProfileModel: UpdateProfileModel | undefined;

  constructor() {
    super(false);
  }

  /** The fields go out exactly as typed. */
  updateProfileDetailAPI({ rid, name, email, mobile, password, address }: ProfileChanges): Promise<JsonObject | null> {
    return this.send(UPDATE_PROFILE_CALL, { rid, name, email, mobile, password, address }, (model) => {
      this.updateProfileModel = model;
    });
  }
}
