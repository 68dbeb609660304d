import path from 'node:path';

/** The port baked into the end-to-end web build; the flows run one at a time on it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_WEB_DIR = path.join(ROOT, `dist-e2e-${E2E_PORT}`);
export const SCREENSHOT_DIR = process.env.E2E_SCREENSHOTS ?? path.join(ROOT, 'e2e', 'screenshots');
/** A phone's viewport. */
export const PHONE = { width: 390, height: 844 };
