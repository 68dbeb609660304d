export interface BuildSettings {
  /** Backend address whose path ends in "rapi/". */
  apiBaseUrl: string;
  /** Backend origin followed by "/", for product pictures. */
  imageBaseUrl: string;
  /** The push service's application id; phone builds only. */
  pushAppId: string | undefined;
  /** How long one call may take before it counts as a transport failure. */
  httpTimeoutMs: number;
}

export const LOCAL_BACKEND: string;

/**
 * Addresses as new URL writes them. Throws a message naming the setting and
 * what is wrong; `release` also refuses http and loopback, private or reserved hosts.
 */
export function resolveBuildSettings(env: Record<string, string | undefined>, options?: { release?: boolean }): BuildSettings;

/** The settings of a release phone bundle: resolveBuildSettings with `release`. */
export function checkPhoneReleaseSettings(env: Record<string, string | undefined>): BuildSettings;
