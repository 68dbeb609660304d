import type { CallDescription } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { debugLog } from '../../platform/debug_log';
import { LoginModel } from '../records/login_model';
import { saveSignIn } from '../../session/session';

// The session is written before the listeners (the sign-in screen) hear of the sign-in.
async function storeSession(answer: JsonObject, model: LoginModel): Promise<void> {
  const id = model.dboydata?.id ?? null;
  await saveSignIn({ rider: answer.dboydata, currency: model.currency, availability: model.dboydata?.a_status ?? null, id });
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
