// Build settings, read once when the app is built. Plain CommonJS because
// app.config.ts loads it in Node before any bundler runs; the app imports
// the same file, so both use one set of defaults and checks.

const LOCAL_BACKEND = 'http://127.0.0.1:8787/';
const DEFAULT_TIMEOUT_MS = 30000;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function resolveBuildSettings(env) {
  return {
    apiBaseUrl: checkAddress('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL || `${LOCAL_BACKEND}rapi/`, 'rapi/'),
    imageBaseUrl: checkAddress('EXPO_PUBLIC_IMAGE_BASE_URL', env.EXPO_PUBLIC_IMAGE_BASE_URL || LOCAL_BACKEND, '/'),
    pushAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID || undefined,
    httpTimeoutMs: checkTimeout(env.EXPO_PUBLIC_HTTP_TIMEOUT_MS),
  };
}

// A phone build may reach no backend in clear text; loopback is for development and tests.
function checkAddress(name, value, mustEndWith) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address, got "${value}".`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `${name} must start with https:// (or http:// on 127.0.0.1 or localhost for local work), got "${value}".`,
    );
  }
  if (!value.endsWith(mustEndWith)) {
    throw new Error(`${name} must end with "${mustEndWith}", got "${value}".`);
  }
  return value;
}

function checkTimeout(value) {
  if (value === undefined || value === '') return DEFAULT_TIMEOUT_MS;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`EXPO_PUBLIC_HTTP_TIMEOUT_MS must be a whole number of milliseconds, got "${value}".`);
  }
  return ms;
}

const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_API_BASE_URL', 'apiBaseUrl'],
  ['EXPO_PUBLIC_IMAGE_BASE_URL', 'imageBaseUrl'],
];

/**
 * A phone's release bundle: the Android build sends nothing in clear text, so
 * an http address, loopback too, would reach nothing on a rider's phone.
 */
function checkPhoneReleaseSettings(env) {
  const settings = resolveBuildSettings(env);
  for (const [name, key] of RELEASE_ADDRESSES) {
    if (!settings[key].startsWith('https://')) {
      throw new Error(`${name} must start with https:// for a release phone build, got "${settings[key]}".`);
    }
  }
}

module.exports = { resolveBuildSettings, checkPhoneReleaseSettings, LOCAL_BACKEND };
