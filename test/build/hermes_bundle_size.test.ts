import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HERMES_BUNDLE_LIMIT } from '../../bench/bundle_bench';
import { bundleFiles, exportApp, hermesBundleBytes, PHONE_RELEASE_ADDRESSES, ROOT, writeBareApp } from '../../bench/exports';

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

  const out = { app: path.join(scratch, 'app'), bare: path.join(scratch, 'bare') };

  it(`weighs at most ${HERMES_BUNDLE_LIMIT} × the bare app's`, async () => {
    await Promise.all([exportApp(ROOT, 'android', out.app, PHONE_RELEASE_ADDRESSES), exportApp(bareApp.dir, 'android', out.bare)]);
    const app = hermesBundleBytes(out.app);
    const bare = hermesBundleBytes(out.bare);
    const ratio = app / bare;
    const verdict = ratio <= HERMES_BUNDLE_LIMIT ? 'within' : `over ${HERMES_BUNDLE_LIMIT} ×`;
    expect(`${verdict}: app ${app} bytes, bare app ${bare} bytes, ${ratio.toFixed(3)} ×`).toMatch(/^within:/);
  }, 600_000);

  // Literals of each: Hermes keeps the strings of the code in its bundle as they are written.
  it.each([
    ["the drawing package's transform-string parsers", 'Not a transform: ', 'peg$SyntaxError'],
    ["the native stack's colour package", 'Not a colour: ', 'Unknown model: '],
  ])('takes our stand-in for %s', (_what, ours, theirs) => {
    const bundle = readFileSync(bundleFiles(out.app, 'android', '.hbc')[0] ?? '');
    expect(bundle.includes(ours)).toBe(true);
    expect(bundle.includes(theirs)).toBe(false);
  });
});
