// npm passes SIGINT and SIGTERM on to the process it runs a script in (the
// scripts in package.json `exec` theirs, so that no shell stands between and
// swallows them), but ends on SIGHUP without passing it on: so a script that
// starts servers also stops them when its parent goes.
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Calls `stop` once: on SIGINT, SIGTERM or SIGHUP, or when the process that started this one ends. */
export function stopWhenAsked(stop) {
  const parent = process.ppid;
  let asked = false;
  const once = () => {
    if (asked) return;
    asked = true;
    clearInterval(watch);
    stop();
  };
  const watch = setInterval(() => process.ppid !== parent && once(), 500);
  watch.unref();
  for (const signal of SIGNALS) process.on(signal, once);
}
