import type { CallDescription } from '../api/call_pipeline';
import { isJsonObject, type JsonObject } from '../api/json_reader';
import { RequestController } from '../api/request_controller';
import { debugLog } from '../platform/debug_log';
import { openKeyValueStore } from '../platform/key_value_store';
import { setPushTag } from '../platform/push';
import { LoginModel } from '../records/login_model';
import { storeRider } from '../session/stored_rider';

// A sign-in's session, written in this order and not waited for. A value the
// answer lacks is not written (never the text "null").
async function storeSession(answer: JsonObject, model: LoginModel): Promise<void> {
  const store = await openKeyValueStore();
  if (isJsonObject(answer.dboydata)) storeRider(store, answer.dboydata);
  void store.setBool('isLoginUser', true);
  if (model.currency !== null) void store.setString('currency', model.currency);
  const aStatus = model.dboydata?.a_status ?? null;
  if (aStatus !== null) void store.setString('astatus', aStatus);
  const id = model.dboydata?.id ?? null;
  if (id !== null) setPushTag('rider_id', id);
  if (__DEV__) debugLog(`---------------- ${id}`);
}

const LOGIN_CALL: CallDescription<LoginModel> = {
  endpoint: 'dboy_login.php',
  labels: __DEV__
    ? { body: '||-----------------------> Login Body :- ', answer: '||-----------------------> Login Response Body :- ' }
    : undefined,
  decode: (answer) => LoginModel.fromJson(answer),
  // The sign-in screen shows its own message.
  toastOnBadStatus: 'none',
  toastOnRefusal: 'none',
  startedByRider: true,
  carriesPassword: true,
  // Without a rider id no later call could be made, and the last rider's id would stay in use.
  unusable: (model) => typeof model.dboydata?.id !== 'string',
  onSuccess: storeSession,
};

export class LoginController extends RequestController {
  /** The answer of the last successful sign-in. */
  loginModel: LoginModel | undefined;

  constructor() {
    super(true);
  }

  loginAPI(mobile: string, password: string): Promise<JsonObject | null> {
    return this.send(LOGIN_CALL, { mobile, password }, (model) => {
      this.loginModel = model;
    });
  }
}
