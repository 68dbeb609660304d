// Build settings, read once when the app is built. Plain CommonJS because
// app.config.ts and metro.config.js load it in Node before any bundler runs;
// the app imports the same file, so all use one set of defaults and checks.

const LOCAL_BACKEND = 'http://127.0.0.1:8787/';
const DEFAULT_TIMEOUT_MS = 30000;

const ADDRESSES = {
  apiBaseUrl: {
    name: 'EXPO_PUBLIC_API_BASE_URL',
    fallback: `${LOCAL_BACKEND}rapi/`,
    pathFits: (pathname) => pathname.endsWith('rapi/'),
    pathRule: 'must have a path ending in "rapi/"',
  },
  imageBaseUrl: {
    name: 'EXPO_PUBLIC_IMAGE_BASE_URL',
    fallback: LOCAL_BACKEND,
    pathFits: (pathname) => pathname === '/',
    pathRule: 'must have the path "/" (the backend\'s origin and nothing after it)',
  },
};

/**
 * The settings as the app uses them. `release` is for a phone's release
 * bundle: https only, to a host a rider's phone can reach.
 */
function resolveBuildSettings(env, { release = false } = {}) {
  return {
    apiBaseUrl: checkAddress('apiBaseUrl', env.EXPO_PUBLIC_API_BASE_URL, release),
    imageBaseUrl: checkAddress('imageBaseUrl', env.EXPO_PUBLIC_IMAGE_BASE_URL, release),
    pushAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID || undefined,
    httpTimeoutMs: checkTimeout(env.EXPO_PUBLIC_HTTP_TIMEOUT_MS),
  };
}

// The app joins endpoint names onto these addresses, so anything after the
// path (a query, a fragment) would swallow them, and credentials would ship in
// the bundle. Returns the address as the URL standard writes it.
function checkAddress(key, value, release) {
  const { name, fallback, pathFits, pathRule } = ADDRESSES[key];
  const given = value || fallback;
  const refuse = (what) => new Error(`${name} ${what}, got "${given}".`);
  let url;
  try {
    url = new URL(given);
  } catch {
    throw refuse('must be an absolute address');
  }
  const host = url.hostname;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw refuse('must start with https://');
  if (url.protocol === 'http:') {
    if (release) throw refuse('must start with https:// for a release phone build');
    if (!isLoopback(host)) {
      throw refuse('must start with https:// (http:// only on a loopback host such as 127.0.0.1 or localhost, for local work)');
    }
  }
  if (url.username || url.password) throw refuse('must hold no user name or password');
  // An empty "?" or "#" reads as "" in url.search and url.hash but stays in href.
  if (url.href.includes('#')) throw refuse('must have no fragment ("#…"): every call would go to the path before it');
  if (url.href.includes('?')) throw refuse('must have no query ("?…"): every call would go to the path before it');
  if (!pathFits(url.pathname)) throw refuse(pathRule);
  if (release && (isLoopback(host) || isNonPublic(host))) {
    throw refuse(`must name a public host for a release phone build, not the loopback, private or reserved address "${host}"`);
  }
  return url.href;
}

function checkTimeout(value) {
  if (value === undefined || value === '') return DEFAULT_TIMEOUT_MS;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`EXPO_PUBLIC_HTTP_TIMEOUT_MS must be a whole number of milliseconds, got "${value}".`);
  }
  return ms;
}

// The first groups of the IPv6 blocks that hold an IPv4 address in their last 32 bits.
const IPV4_MAPPED = [0, 0, 0, 0, 0, 0xffff];
const IPV4_TRANSLATED = [0, 0, 0, 0, 0xffff, 0];
const IPV4_COMPATIBLE = [0, 0, 0, 0, 0, 0];
const NAT64 = [0x64, 0xff9b, 0, 0, 0, 0];

// Hosts arrive as new URL writes them: IPv4 always as four decimal numbers
// (0x7f.1 reads as 127.0.0.1), IPv6 in brackets, lower case and shortened.
function ipv4Octets(host) {
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (match) return match.slice(1).map(Number);
  // An IPv4-mapped IPv6 address (::ffff:127.0.0.1 is written [::ffff:7f00:1]) is that IPv4 host.
  const groups = ipv6Groups(host);
  return groups && hasPrefix(groups, IPV4_MAPPED) ? lastIpv4(groups) : undefined;
}

/** The eight 16-bit groups of an IPv6 host, its "::" filled out. */
function ipv6Groups(host) {
  if (!host.startsWith('[')) return undefined;
  const [head, tail] = host.slice(1, -1).split('::');
  const read = (part) => (part ? part.split(':').map((group) => parseInt(group, 16)) : []);
  const [before, after] = [read(head), read(tail)];
  return [...before, ...new Array(8 - before.length - after.length).fill(0), ...after];
}

function hasPrefix(groups, prefix) {
  return prefix.every((group, index) => groups[index] === group);
}

function lastIpv4(groups) {
  const [high, low] = groups.slice(6);
  return [high >> 8, high & 255, low >> 8, low & 255];
}

function isLoopback(host) {
  const name = host.replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost') || host === '[::1]') return true;
  return ipv4Octets(host)?.[0] === 127;
}

function isNonPublic(host) {
  const groups = ipv6Groups(host);
  // A NAT64 address (64:ff9b::/96) reaches the IPv4 host in its last 32 bits, so it is judged as that host.
  const ip = ipv4Octets(host) ?? (groups && hasPrefix(groups, NAT64) ? lastIpv4(groups) : undefined);
  if (ip) {
    const [a, b] = ip;
    const privateRange = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
    // 100.64/10 is the carriers' shared range; 224/4 multicast; 240/4 reserved, with the broadcast 255.255.255.255.
    return a === 0 || a === 127 || privateRange || (a === 100 && b >= 64 && b <= 127) || a >= 224;
  }
  if (!groups) return false;
  const [first] = groups;
  // ::/96 holds :: and ::1 and the retired IPv4-compatible form; ::ffff:0:0/96 the IPv4-translated form,
  // which only translators use. fc00::/7 unique local; fe80::/10 link-local and fec0::/10 site-local; ff00::/8 multicast.
  return (
    hasPrefix(groups, IPV4_COMPATIBLE) ||
    hasPrefix(groups, IPV4_TRANSLATED) ||
    (first & 0xfe00) === 0xfc00 ||
    (first & 0xff80) === 0xfe80 ||
    first >= 0xff00
  );
}

/**
 * A phone's release bundle: the Android build sends nothing in clear text and
 * a rider's phone reaches no loopback, private or reserved host. Runs where
 * the bundle's values are written in (metro.config.js), with the same environment.
 */
function checkPhoneReleaseSettings(env) {
  return resolveBuildSettings(env, { release: true });
}

module.exports = { resolveBuildSettings, checkPhoneReleaseSettings, LOCAL_BACKEND };
