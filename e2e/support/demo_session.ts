import { E2E_ORIGIN } from './config';

/** A plain request to the reference backend, as a second phone or the office would send it. */
export async function postToBackend(endpoint: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch(`${E2E_ORIGIN}/rapi/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * What the phone holds after a sign-in: the backend's rider record (without a
 * password), the flag, the currency and the availability. Lets a flow start
 * signed in without going through the sign-in screen.
 */
export async function demoRiderSession(mobile = '9876543210', password = 'rider123'): Promise<Record<string, boolean | string>> {
  const answer = await postToBackend('dboy_login.php', { mobile, password });
  if (answer.Result !== 'true') throw new Error(`Demo sign-in refused: ${String(answer.ResponseMsg)}`);
  const { password: _password, ...record } = answer.dboydata as Record<string, string>;
  return {
    isLoginUser: true,
    userLoginData: JSON.stringify(record),
    currency: String(answer.currency),
    astatus: record.a_status ?? '',
  };
}
