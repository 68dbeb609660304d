/*
 * Checks which backend and image addresses, and which time-outs, the build settings accept. One
 * table lists each address with two outcomes, for development and for a release phone build, and
 * the loop at the end runs it through the resolver of each mode. A text outcome is the exact
 * normalised address expected back; a pattern is the reason expected in the error. The defaults
 * and the time-out are tested apart from the table.
 */
import { checkPhoneReleaseSettings, resolveBuildSettings } from '../../src/config/build_settings';

/**
 * The names serve both as environment keys and as the start of the expected error messages, so a
 * refusal is tied to the setting that caused it.
 */
const API = 'EXPO_PUBLIC_API_BASE_URL';
const IMAGE = 'EXPO_PUBLIC_IMAGE_BASE_URL';
/**
 * Both settings are acceptable in either mode. A case replaces just one of them, so a refusal can
 * come only from the address under test.
 */
const VALID = { [API]: 'https://api.vellora.test/rapi/', [IMAGE]: 'https://api.vellora.test/' };

/** The address the app uses, or the reason a build stops. */
type Outcome = string | RegExp;

const HTTPS_FOR_RELEASE = /must start with https:\/\/ for a release phone build/;
/**
 * Development gives this reason for http to any host but loopback, a private network address
 * included. Nothing anchors the end of the pattern, so it also matches the longer release wording
 * above.
 */
const HTTPS = /must start with https:\/\//;
const PUBLIC_HOST = /must name a public host for a release phone build/;
const NO_USER = /must hold no user name or password/;
/**
 * An address can end in "rapi/" as text while its path does not: in "/other?rapi/" the path is
 * just "/other". A bare "?" is refused as well, although the parsed query is then empty.
 */
const NO_QUERY = /must have no query/;
/**
 * The same trap as with a query: "/x#/rapi/" has the path "/x". The fragment is the reported
 * reason even though the path would fail too, and a lone "#" is enough to be refused.
 */
const NO_FRAGMENT = /must have no fragment/;

// [what, setting, given, in development (the web export, npm start, e2e), in a release phone bundle]
const ADDRESSES: [string, typeof API | typeof IMAGE, string, Outcome, Outcome][] = [
  ['https', API, 'https://api.example.test/rapi/', 'https://api.example.test/rapi/', 'https://api.example.test/rapi/'],
  ['https, deeper path', API, 'https://api.vellora.test/v2/rapi/', 'https://api.vellora.test/v2/rapi/', 'https://api.vellora.test/v2/rapi/'],
  ['https, own port', API, 'https://api.vellora.test:8443/rapi/', 'https://api.vellora.test:8443/rapi/', 'https://api.vellora.test:8443/rapi/'],
  ['https, default port', API, 'https://api.vellora.test:443/rapi/', 'https://api.vellora.test/rapi/', 'https://api.vellora.test/rapi/'],
  ['upper-case https', API, 'HTTPS://API.Vellora.test/rapi/', 'https://api.vellora.test/rapi/', 'https://api.vellora.test/rapi/'],
  ['spaces around https', API, '  https://api.vellora.test/rapi/ \n', 'https://api.vellora.test/rapi/', 'https://api.vellora.test/rapi/'],
  ['the local backend', API, 'http://127.0.0.1:8787/rapi/', 'http://127.0.0.1:8787/rapi/', HTTPS_FOR_RELEASE],
  ['the e2e backend', API, 'http://127.0.0.1:41234/rapi/', 'http://127.0.0.1:41234/rapi/', HTTPS_FOR_RELEASE],
  ['loopback http by name', API, 'http://localhost:9000/rapi/', 'http://localhost:9000/rapi/', HTTPS_FOR_RELEASE],
  ['loopback http on IPv6', API, 'http://[::1]:8787/rapi/', 'http://[::1]:8787/rapi/', HTTPS_FOR_RELEASE],
  ['upper-case loopback http, spaces', API, ' HTTP://127.0.0.1:8787/rapi/ ', 'http://127.0.0.1:8787/rapi/', HTTPS_FOR_RELEASE],
  ['http to a public host', API, 'http://api.example.test/rapi/', HTTPS, HTTPS_FOR_RELEASE],
  ['upper-case http to a public host', API, ' HTTP://api.vellora.test/rapi/', HTTPS, HTTPS_FOR_RELEASE],
  ['http to a private host', IMAGE, 'http://192.168.1.4/', HTTPS, HTTPS_FOR_RELEASE],
  ['another scheme', API, 'ftp://api.vellora.test/rapi/', HTTPS, HTTPS],
  ['no scheme', API, 'api/rapi/', /must be an absolute address/, /must be an absolute address/],
  ['a user name', API, 'https://x@127.0.0.1/rapi/', NO_USER, NO_USER],
  ['a password', API, 'https://:secret@api.vellora.test/rapi/', NO_USER, NO_USER],
  ['a fragment before rapi/', API, 'https://api.example/x#/rapi/', NO_FRAGMENT, NO_FRAGMENT],
  ['an empty fragment', API, 'https://api.vellora.test/rapi/#', NO_FRAGMENT, NO_FRAGMENT],
  ['a query before rapi/', API, 'https://api.example/other?rapi/', NO_QUERY, NO_QUERY],
  ['an empty query', API, 'https://api.vellora.test/rapi/?', NO_QUERY, NO_QUERY],
  ['a path without rapi/', API, 'https://api.example.test/', /must have a path ending in "rapi\/"/, /must have a path ending in "rapi\/"/],
  ['rapi without its slash', API, 'https://api.vellora.test/rapi', /must have a path ending in "rapi\/"/, /must have a path ending in "rapi\/"/],
  ['https loopback on IPv6', API, 'https://[::1]/rapi/', 'https://[::1]/rapi/', PUBLIC_HOST],
  ['https loopback', API, 'https://127.0.0.1/rapi/', 'https://127.0.0.1/rapi/', PUBLIC_HOST],
  ['https loopback, 127/8', API, 'https://127.8.9.10/rapi/', 'https://127.8.9.10/rapi/', PUBLIC_HOST],
  ['https loopback, hex', API, 'https://0x7f.1/rapi/', 'https://127.0.0.1/rapi/', PUBLIC_HOST],
  ['https localhost', API, 'https://localhost/rapi/', 'https://localhost/rapi/', PUBLIC_HOST],
  ['https under localhost', API, 'https://api.localhost/rapi/', 'https://api.localhost/rapi/', PUBLIC_HOST],
  ['https 10/8', API, 'https://10.20.30.40/rapi/', 'https://10.20.30.40/rapi/', PUBLIC_HOST],
  ['https 172.16/12, first', API, 'https://172.16.0.1/rapi/', 'https://172.16.0.1/rapi/', PUBLIC_HOST],
  ['https 172.16/12, last', API, 'https://172.31.255.255/rapi/', 'https://172.31.255.255/rapi/', PUBLIC_HOST],
  ['https just past 172.16/12', API, 'https://172.32.0.1/rapi/', 'https://172.32.0.1/rapi/', 'https://172.32.0.1/rapi/'],
  ['https just before 172.16/12', API, 'https://172.15.0.1/rapi/', 'https://172.15.0.1/rapi/', 'https://172.15.0.1/rapi/'],
  ['https 192.168/16', API, 'https://192.168.1.4/rapi/', 'https://192.168.1.4/rapi/', PUBLIC_HOST],
  ['https 169.254/16', API, 'https://169.254.169.254/rapi/', 'https://169.254.169.254/rapi/', PUBLIC_HOST],
  ['https 0.0.0.0', API, 'https://0.0.0.0/rapi/', 'https://0.0.0.0/rapi/', PUBLIC_HOST],
  ['https fc00::/7', API, 'https://[fc00::1]/rapi/', 'https://[fc00::1]/rapi/', PUBLIC_HOST],
  ['https fc00::/7, upper end', API, 'https://[FDFF::1]/rapi/', 'https://[fdff::1]/rapi/', PUBLIC_HOST],
  ['https fe80::/10', API, 'https://[fe80::1]/rapi/', 'https://[fe80::1]/rapi/', PUBLIC_HOST],
  ['https fe80::/10, upper end', API, 'https://[febf::1]/rapi/', 'https://[febf::1]/rapi/', PUBLIC_HOST],
  ['https all-zero IPv6', API, 'https://[::]/rapi/', 'https://[::]/rapi/', PUBLIC_HOST],
  ['https IPv4-mapped private', API, 'https://[::ffff:192.168.1.4]/rapi/', 'https://[::ffff:c0a8:104]/rapi/', PUBLIC_HOST],
  ['https IPv4-mapped public', API, 'https://[::ffff:8.8.8.8]/rapi/', 'https://[::ffff:808:808]/rapi/', 'https://[::ffff:808:808]/rapi/'],
  ['https IPv4-compatible loopback', API, 'https://[::127.0.0.1]/rapi/', 'https://[::7f00:1]/rapi/', PUBLIC_HOST],
  ['https IPv4-compatible public', API, 'https://[::8.8.8.8]/rapi/', 'https://[::808:808]/rapi/', PUBLIC_HOST],
  ['https IPv4-translated loopback', API, 'https://[::ffff:0:127.0.0.1]/rapi/', 'https://[::ffff:0:7f00:1]/rapi/', PUBLIC_HOST],
  ['https IPv4-translated public', API, 'https://[::ffff:0:8.8.8.8]/rapi/', 'https://[::ffff:0:808:808]/rapi/', PUBLIC_HOST],
  ['https NAT64 loopback', API, 'https://[64:ff9b::127.0.0.1]/rapi/', 'https://[64:ff9b::7f00:1]/rapi/', PUBLIC_HOST],
  ['https NAT64 private', API, 'https://[64:ff9b::10.0.0.1]/rapi/', 'https://[64:ff9b::a00:1]/rapi/', PUBLIC_HOST],
  ['https NAT64 0.0.0.1, shortened', API, 'https://[64:ff9b::0.0.0.1]/rapi/', 'https://[64:ff9b::1]/rapi/', PUBLIC_HOST],
  ['https NAT64 public', API, 'https://[64:ff9b::8.8.8.8]/rapi/', 'https://[64:ff9b::808:808]/rapi/', 'https://[64:ff9b::808:808]/rapi/'],
  ['https fec0::/10', API, 'https://[fec0::1]/rapi/', 'https://[fec0::1]/rapi/', PUBLIC_HOST],
  ['https fec0::/10, upper end', API, 'https://[feff::1]/rapi/', 'https://[feff::1]/rapi/', PUBLIC_HOST],
  ['https ff00::/8', API, 'https://[ff02::1]/rapi/', 'https://[ff02::1]/rapi/', PUBLIC_HOST],
  ['https 100.64/10, first', API, 'https://100.64.0.1/rapi/', 'https://100.64.0.1/rapi/', PUBLIC_HOST],
  ['https 100.64/10, last, hex', API, 'https://0x64.0x7f.255.255/rapi/', 'https://100.127.255.255/rapi/', PUBLIC_HOST],
  ['https just before 100.64/10', API, 'https://100.63.255.255/rapi/', 'https://100.63.255.255/rapi/', 'https://100.63.255.255/rapi/'],
  ['https just past 100.64/10', API, 'https://100.128.0.1/rapi/', 'https://100.128.0.1/rapi/', 'https://100.128.0.1/rapi/'],
  ['https just before 224/4', API, 'https://223.255.255.255/rapi/', 'https://223.255.255.255/rapi/', 'https://223.255.255.255/rapi/'],
  ['https 224/4, first', API, 'https://224.0.0.1/rapi/', 'https://224.0.0.1/rapi/', PUBLIC_HOST],
  ['https 224/4, last', API, 'https://239.255.255.255/rapi/', 'https://239.255.255.255/rapi/', PUBLIC_HOST],
  ['https 240/4', API, 'https://240.0.0.1/rapi/', 'https://240.0.0.1/rapi/', PUBLIC_HOST],
  ['https broadcast, as one number', API, 'https://4294967295/rapi/', 'https://255.255.255.255/rapi/', PUBLIC_HOST],
  ['https public IPv6', API, 'https://[2001:db8::1]/rapi/', 'https://[2001:db8::1]/rapi/', 'https://[2001:db8::1]/rapi/'],
  ['image: the origin', IMAGE, 'https://api.vellora.test/', 'https://api.vellora.test/', 'https://api.vellora.test/'],
  ['image: the origin without its slash', IMAGE, 'HTTPS://api.vellora.test', 'https://api.vellora.test/', 'https://api.vellora.test/'],
  ['image: the local backend', IMAGE, 'http://localhost:8787/', 'http://localhost:8787/', HTTPS_FOR_RELEASE],
  ['image: a path', IMAGE, 'https://api.vellora.test/img/', /must have the path "\/"/, /must have the path "\/"/],
  ['image: a query', IMAGE, 'https://api.vellora.test/?v=1', NO_QUERY, NO_QUERY],
  ['image: a fragment', IMAGE, 'https://api.vellora.test/#top', NO_FRAGMENT, NO_FRAGMENT],
  ['image: a user name', IMAGE, 'https://me@api.vellora.test/', NO_USER, NO_USER],
  ['image: https loopback', IMAGE, 'https://127.0.0.1/', 'https://127.0.0.1/', PUBLIC_HOST],
];

/**
 * Both functions take the same environment and return an object with the same address members,
 * which lets one loop test either of them.
 */
const MODES = {
  development: (env: Record<string, string>) => resolveBuildSettings(env),
  release: (env: Record<string, string>) => checkPhoneReleaseSettings(env),
};

describe('build settings', () => {
  it('defaults to the local reference backend and a 30 s time-out', () => {
    // An empty environment is valid in development. The time-out is in milliseconds, so 30000 is
    // the 30 s of the title, and the push id has no default.
    expect(resolveBuildSettings({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787/rapi/',
      imageBaseUrl: 'http://127.0.0.1:8787/',
      pushAppId: undefined,
      httpTimeoutMs: 30000,
    });
  });

  it('refuses the local backend by default in a release', () => {
    // Both default addresses are plain http, so either could be refused; the leading ^ requires
    // the API address to be the one named first.
    expect(() => checkPhoneReleaseSettings({})).toThrow(new RegExp(`^${API} ${HTTPS_FOR_RELEASE.source}`));
  });

  // One case each for a fraction, zero, a negative number and a word. Zero is refused too, so it
  // cannot be used to mean no time-out. The addresses are left unset and fall back to their
  // defaults.
  it.each([['1.5'], ['0'], ['-5'], ['soon']])('refuses the time-out "%s"', (value) => {
    expect(() => resolveBuildSettings({ EXPO_PUBLIC_HTTP_TIMEOUT_MS: value })).toThrow(
      /^EXPO_PUBLIC_HTTP_TIMEOUT_MS must be a whole number of milliseconds/,
    );
  });

  // Object.keys is typed as plain strings, so the cast restores the mode names needed to index the
  // table of functions.
  describe.each(Object.keys(MODES) as (keyof typeof MODES)[])('in %s', (mode) => {
    const cases = ADDRESSES.map(([what, name, given, development, release]) => {
      // Keeps only the column for the current mode, so each address runs twice, once per mode,
      // with its own expected outcome.
      const outcome = mode === 'development' ? development : release;
      return [what, name, given, outcome] as const;
    });

    it.each(cases)('%s: %s "%s" gives %s', (_, name, given, outcome) => {
      // Wrapped in a function because toThrow has to make the call itself to catch the error. The
      // case's address is spread last and so replaces the valid one.
      const resolve = () => MODES[mode]({ ...VALID, [name]: given });
      const key = name === API ? 'apiBaseUrl' : 'imageBaseUrl';
      if (typeof outcome === 'string') {
        // An exact comparison, so normalising is tested as well: outer spaces go, scheme and host
        // become lower case, the default port 443 is dropped while 8443 stays, and an image origin
        // without its slash gains one.
        expect(resolve()[key]).toBe(outcome);
      } else {
        // Every refusal names the setting first, then says what is wrong.
        expect(resolve).toThrow(new RegExp(`^${name} ${outcome.source}`));
      }
    });
  });
});
