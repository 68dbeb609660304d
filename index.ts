import { loadSplashFont } from './src/app/startup/splash_font';

// Before the rest of the app's code is even evaluated, so that the splash's
// font downloads while that code runs.
const splashFont = loadSplashFont();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only after the line above
const { main } = require('./src/app/main') as typeof import('./src/app/main');

main(splashFont);
