import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';
import { isOnlineNow } from '../platform/network_state';
import { riderId } from '../session/session';
import { useLoadRecovery } from './load_recovery';
import { copyOf } from './query_copies';
import { DROPPED, loadFor, type Outcome, type Resource } from './use_query';
import { useStillShown } from './use_still_shown';

/** One of many resources of a kind, as a screen draws it. */
export interface QueryEntry<T> {
  readonly key: string;
  /** The newest answer shown, or the copy of an earlier one; undefined until one came. */
  readonly data: T | undefined;
  /** When what is shown came: its answer, or the copy's. */
  readonly at: Date | undefined;
  /** The newest load failed (no answer, a server error, an unreadable answer, a refusal). */
  readonly failed: boolean;
  /** A load is queued or under way. */
  readonly loading: boolean;
}

export interface Queries<T> {
  /** In the order of the resources; undefined while they are not known. */
  entries: readonly QueryEntry<T>[] | undefined;
  /** The newest load of what names the resources failed. */
  sourceFailed: boolean;
  /** A refresh is under way. */
  refreshing: boolean;
  /** What names the resources, then every one of them again, what is shown staying meanwhile. */
  refresh: () => void;
  /** One resource again (its Retry, or after a change that may or may not have happened). */
  retry: (key: string) => void;
}

export interface QueriesSettings {
  /** Loads under way at once: the others wait their turn, in the order asked. */
  atOnce: number;
  /**
   * Loads what names the resources (a list): when they are not known as the
   * screen opens, before each try after a failure, and on a refresh. Gives
   * the error it failed with.
   */
  source?: () => Promise<unknown>;
}

/** At most `most` loads under way; the one that ends hands its turn on, in the order they were asked for. */
function turnsOf(most: number): <R>(load: () => Promise<R>) => Promise<R> {
  let underWay = 0;
  const waiting: (() => void)[] = [];
  return async (load) => {
    if (underWay < most) underWay++;
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await load();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else underWay--;
    }
  };
}

/**
 * Loads under way, by key. A screen's own loads (its first, its tries after a
 * failure) take the answer of a load of the same key that another screen
 * still shown has under way for the same rider: the round and its card, shown
 * together, ask once. A load the rider asked for always goes out.
 */
const underWay = new Map<string, { rid: string; shown: () => boolean; outcome: Promise<Outcome<unknown>> }>();

whenSessionEnds(() => underWay.clear());

function loadShared<T>(resource: Resource<T>, rid: string, joins: boolean, shown: () => boolean): Promise<Outcome<T>> {
  const shared = underWay.get(resource.key);
  if (joins && shared?.rid === rid && shared.shown()) return shared.outcome as Promise<Outcome<T>>;
  const outcome = loadFor(resource, rid);
  underWay.set(resource.key, { rid, shown, outcome });
  void outcome.then(() => {
    if (underWay.get(resource.key)?.outcome === outcome) underWay.delete(resource.key);
  });
  return outcome;
}

type Change<T> = (now: QueryEntry<T>) => QueryEntry<T>;

const notYet = <T>(key: string): QueryEntry<T> => ({ key, data: undefined, at: undefined, failed: false, loading: true });

/** The copy of `key`, when nothing of this visit is shown. */
function copyChange<T>(key: string): Change<T> {
  return (now) => {
    const copy = copyOf(key);
    return now.data === undefined && copy ? { ...now, data: copy.data as T, at: copy.at } : now;
  };
}

/**
 * Many resources of one kind for a screen (the round's subscriptions), with
 * the promises of useQuery for each: the newest load of a key alone is shown,
 * nothing is set after the screen has gone, the failed ones try again after
 * 10 s, 30 s, then every 60 s and when the network is back, an answer for a
 * rider no longer signed in is dropped, and a key's copy (shared with its own
 * screen's useQuery) stands in when its load fails, and at once when opened
 * without a network. Beside those: at most `atOnce` loads under way, and the
 * answers drawn once a frame however many come in it (four asked at once come
 * back together: a redraw for each would hold the frame past its time), while
 * what the screen itself starts is drawn at once. A refusal is a failure here
 * (its row says so): `whenRefused` is not used.
 */
export function useQueries<T>(resources: readonly Resource<T>[] | undefined, { atOnce, source }: QueriesSettings): Queries<T> {
  const latest = useRef({ resources, source });
  useEffect(() => {
    latest.current = { resources, source };
  });
  const stillShown = useStillShown();
  const [held, setHeld] = useState<ReadonlyMap<string, QueryEntry<T>>>(() => new Map());
  const [sourceFailed, setSourceFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [turns] = useState(() => turnsOf(atOnce));
  /** Each key's newest load: an older one's end is not shown. */
  const asked = useRef(new Map<string, number>());
  const again = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(again);

  const apply = useCallback((changes: readonly (readonly [string, Change<T>])[]) => {
    setHeld((now) => {
      const next = new Map(now);
      for (const [key, change] of changes) next.set(key, change(next.get(key) ?? notYet(key)));
      return next;
    });
  }, []);

  const frame = useRef<{ asked: number | undefined; changes: (readonly [string, Change<T>])[] }>({ asked: undefined, changes: [] });
  useEffect(() => () => cancelAnimationFrame(frame.current.asked ?? 0), []);
  const applyInFrame = useCallback(
    (key: string, change: Change<T>) => {
      frame.current.changes.push([key, change]);
      if (frame.current.asked !== undefined) return;
      frame.current.asked = requestAnimationFrame(() => {
        const { changes } = frame.current;
        frame.current = { asked: undefined, changes: [] };
        if (stillShown()) apply(changes);
      });
    },
    [apply, stillShown],
  );

  /** Loads the given keys; gives the first failure's error (for the tries later), or undefined. */
  const load = useCallback(
    async (keys: readonly string[], joins: boolean): Promise<unknown> => {
      const rid = riderId();
      const byKey = new Map((latest.current.resources ?? []).map((resource) => [resource.key, resource]));
      const chosen = keys.flatMap((key) => byKey.get(key) ?? []);
      if (rid === undefined || rid === null || chosen.length === 0) return undefined;
      const attempts = chosen.map((resource) => {
        const attempt = (asked.current.get(resource.key) ?? 0) + 1;
        asked.current.set(resource.key, attempt);
        return attempt;
      });
      const isNewest = (key: string, attempt: number) => asked.current.get(key) === attempt && stillShown() && riderId() === rid;
      apply(chosen.map((resource) => [resource.key, (now) => (now.loading ? now : { ...now, loading: true })]));
      // Opened without a network: the copies at once, rather than placeholders until the calls give up.
      void isOnlineNow().then((online) => {
        if (online) return;
        const copied = chosen.filter((resource, index) => resource.showsCopy && isNewest(resource.key, attempts[index] as number));
        if (copied.length > 0) apply(copied.map(({ key }) => [key, copyChange<T>(key)]));
      });

      const outcomes = await Promise.all(
        chosen.map(async (resource, index) => {
          const { key, showsCopy } = resource;
          const attempt = attempts[index] as number;
          // A newer load of the key was asked for while this one waited its turn: that one is shown.
          const outcome = await turns<Outcome<T>>(() => (isNewest(key, attempt) ? loadShared(resource, rid, joins, stillShown) : Promise.resolve(DROPPED)));
          if (outcome.kind === 'dropped' || !isNewest(key, attempt)) return DROPPED;
          const at = new Date();
          // Another load of the key asked for before the frame: it stays under way.
          const stillLoading = () => asked.current.get(key) !== attempt;
          applyInFrame(key, (now) => {
            if (outcome.kind === 'answer') return { key, data: outcome.data, at, failed: false, loading: stillLoading() };
            const failed = { ...now, failed: true, loading: stillLoading() };
            return showsCopy ? copyChange<T>(key)(failed) : failed;
          });
          return outcome;
        }),
      );
      return outcomes.find((outcome) => outcome.kind === 'failed')?.error;
    },
    [apply, applyInFrame, stillShown, turns],
  );

  const settle = useCallback(
    (error: unknown) => {
      if (error === undefined) recovery.succeeded();
      else recovery.failed(error);
    },
    [recovery],
  );

  /** What names the resources; gives the error it failed with. */
  const loadSource = useCallback(async (): Promise<unknown> => {
    const error = await latest.current.source?.();
    if (stillShown()) setSourceFailed(error !== undefined);
    return error;
  }, [stillShown]);

  // New keys load as they come (those gone are not shown again); the ones already known stay as they are.
  const keysText = resources?.map((resource) => resource.key).join('\n');
  useEffect(() => {
    if (resources === undefined) {
      if (source) void loadSource().then(settle);
      return;
    }
    const fresh = resources.map((resource) => resource.key).filter((key) => !asked.current.has(key));
    const kept = new Set(resources.map((resource) => resource.key));
    for (const key of asked.current.keys()) if (!kept.has(key)) asked.current.delete(key);
    void load(fresh, true).then(settle);
    // The keys are what matters, not each new list of resources with the same ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keysText]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      const sourceError = await loadSource();
      const error = await load((latest.current.resources ?? []).map((resource) => resource.key), false);
      settle(sourceError ?? error);
      if (stillShown()) setRefreshing(false);
    })();
  }, [load, loadSource, settle, stillShown]);

  const retry = useCallback((key: string) => void load([key], false).then(settle), [load, settle]);

  // After a failure, or with the network back: what names the resources, then the failed ones.
  useEffect(() => {
    again.current = async () => {
      const sourceError = latest.current.source ? await loadSource() : undefined;
      const failed = [...held.values()].filter((entry) => entry.failed).map((entry) => entry.key);
      settle(sourceError ?? (await load(failed, true)));
    };
  });

  const entries = useMemo(() => resources?.map((resource) => held.get(resource.key) ?? notYet<T>(resource.key)), [resources, held]);
  return { entries, sourceFailed, refreshing, refresh, retry };
}
