/**
 * Types for local_web_build.js, which reads the server's address options and says why a rebuild is
 * needed.
 */
export function askedServer(args: string[]): { host: string; port: string; webDir: string };
export function originOf(host: string, port: string): string;
export function recordPath(webDir: string): string;
export function whyBuild(root: string, webDir: string, origin: string): string | undefined;
