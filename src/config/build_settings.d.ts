export interface BuildSettings {
  /** Backend origin followed by "rapi/". */
  apiBaseUrl: string;
  /** Backend origin followed by "/", for product pictures. */
  imageBaseUrl: string;
  /** The push service's application id; phone builds only. */
  pushAppId: string | undefined;
  /** How long one call may take before it counts as a transport failure. */
  httpTimeoutMs: number;
}

export const LOCAL_BACKEND: string;

/** Throws a message naming the setting when an address is not https:// or loopback http://. */
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings;

/** Throws a message naming the setting when an address of a release phone bundle is not https://. */
export function checkPhoneReleaseSettings(env: Record<string, string | undefined>): void;
