import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HERMES_BUNDLE_LIMIT } from '../../bench/bundle_bench';
import { exportApp, hermesBundleBytes, PHONE_RELEASE_ADDRESSES, ROOT, writeBareApp } from '../../bench/exports';

// The phone's bundle is held to a multiple of a bare app's of the same toolkit, both
// exported here in the same run, so that a new package or a whole-package import
// that outgrows it fails before it ships.
describe('Android Hermes bundle', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'vellora-bundle-size-'));
  const bareApp = writeBareApp();

  afterAll(() => {
    bareApp.remove();
    rmSync(scratch, { recursive: true, force: true });
  });

  it(`weighs at most ${HERMES_BUNDLE_LIMIT} × the bare app's`, async () => {
    const out = { app: path.join(scratch, 'app'), bare: path.join(scratch, 'bare') };
    await Promise.all([exportApp(ROOT, 'android', out.app, PHONE_RELEASE_ADDRESSES), exportApp(bareApp.dir, 'android', out.bare)]);
    const app = hermesBundleBytes(out.app);
    const bare = hermesBundleBytes(out.bare);
    const ratio = app / bare;
    const verdict = ratio <= HERMES_BUNDLE_LIMIT ? 'within' : `over ${HERMES_BUNDLE_LIMIT} ×`;
    expect(`${verdict}: app ${app} bytes, bare app ${bare} bytes, ${ratio.toFixed(3)} ×`).toMatch(/^within:/);
  }, 600_000);
});
