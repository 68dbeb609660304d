import { MyApp } from './my_app';
import { registerApp } from './startup/register_app';
import { runStartUp } from './startup/start_up';

/** Runs the start-up steps while the splash's font loads, then shows the app. */
export function main(splashFont: Promise<void>): void {
  registerApp(MyApp, Promise.all([runStartUp(), splashFont]));
}
