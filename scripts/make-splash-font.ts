// Makes the splash banner's font: Manrope 800 cut down to the banner's letters.
// Needs Debian's python3-fonttools: npx tsx scripts/make-splash-font.ts
// (PYTHON names another python with fontTools.)
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { SPLASH_BANNER } from '../src/screens/splash/splash_banner';

const root = join(__dirname, '..');
const source = join(root, 'node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf');

execFileSync(
  process.env.PYTHON ?? '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    source,
    `--text=${SPLASH_BANNER.text}`,
    '--layout-features=kern',
    // Every name record, the copyright and the licence among them.
    '--name-IDs=*',
    `--output-file=${join(root, SPLASH_BANNER.fontFile)}`,
  ],
  { stdio: 'inherit' },
);
