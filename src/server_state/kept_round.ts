import { useEffect, useState } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';
import { isJsonObject } from '../backend/calls/json_reader';
import type { Drop } from '../deliveries/todays_drops';
import { debugLog } from '../platform/debug_log';
import { openKeyValueStore } from '../platform/key_value_store';
import { riderId, watchRider } from '../session/session';

/**
 * The last copy of the signed-in rider's round of today, kept in the
 * encrypted store: a start without signal (the depot's basement) still shows
 * the doors. Only that rider's, only that day's; a sign-out removes it.
 */
export interface KeptRound {
  readonly rid: string;
  /** The delivery day it is of, "yyyy-MM-dd". */
  readonly day: string;
  /** When the oldest of what it holds came from the backend. */
  readonly at: Date;
  /** The running subscriptions, by the id their detail is asked for by. */
  readonly running: readonly string[];
  /** Those of them whose detail had not loaded: none of their drops is in it. */
  readonly missing: readonly string[];
  /** The drops as shown then, delivered ones marked; none waits (the queue tells which do). */
  readonly drops: readonly Drop[];
}

type Field = 'text' | 'text or null' | 'flag';

/** What a stored drop holds: every member of a drop but `waiting`. */
const DROP_FIELDS = {
  key: 'text',
  detailId: 'text',
  orderId: 'text',
  productOrderId: 'text or null',
  date: 'text',
  formatDate: 'text or null',
  customerName: 'text or null',
  customerMobile: 'text or null',
  address: 'text or null',
  productName: 'text or null',
  quantity: 'text or null',
  variation: 'text or null',
  timeSlot: 'text or null',
  delivered: 'flag',
} as const satisfies Record<Exclude<keyof Drop, 'waiting'>, Field>;

const fits = (value: unknown, field: Field) =>
  field === 'flag' ? typeof value === 'boolean' : typeof value === 'string' || (field === 'text or null' && value === null);

const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every((each) => typeof each === 'string');

function readDrop(value: unknown): Drop | undefined {
  if (!isJsonObject(value)) return undefined;
  const entries = Object.entries(DROP_FIELDS);
  if (!entries.every(([name, field]) => fits(value[name], field))) return undefined;
  return { ...(Object.fromEntries(entries.map(([name]) => [name, value[name]])) as Omit<Drop, 'waiting'>), waiting: false };
}

/** A stored copy, or undefined when any part of it does not read as one of ours. */
export function readKeptRound(text: string): KeptRound | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { rid, day, at, running, missing, drops } = value;
  if (typeof rid !== 'string' || typeof day !== 'string' || typeof at !== 'string' || !isTexts(running) || !isTexts(missing) || !Array.isArray(drops)) {
    return undefined;
  }
  const time = new Date(at);
  const read = drops.map(readDrop);
  if (Number.isNaN(time.getTime()) || read.some((drop) => drop === undefined)) return undefined;
  return { rid, day, at: time, running, missing, drops: read as Drop[] };
}

function writtenText(round: KeptRound): string {
  const { rid, day, at, running, missing, drops } = round;
  return JSON.stringify({ rid, day, at: at.toISOString(), running, missing, drops: drops.map(({ waiting: _waiting, ...kept }) => kept) });
}

/** What was last read or written this run, read: a second screen does not read it again. */
let held: { text: string; round: KeptRound } | undefined;

whenSessionEnds(() => (held = undefined));

/** The kept copy of `rid`'s round of `day`; one of another day or rider, or one that does not read, is removed. */
export async function keptRoundOf(rid: string, day: string): Promise<KeptRound | undefined> {
  const store = await openKeyValueStore();
  const text = store.getString('keptRound');
  if (text === undefined) return undefined;
  if (held?.text !== text) {
    const round = readKeptRound(text);
    if (!round) {
      debugLog('Stored keptRound could not be read');
      await forgetKeptRound();
      return undefined;
    }
    held = { text, round };
  }
  if (held.round.rid === rid && held.round.day === day) return held.round;
  await forgetKeptRound();
  return undefined;
}

/** Keeps `round` as the copy, unless it holds what is kept already (a round shown on two screens writes once). */
export async function keepRound(round: KeptRound): Promise<void> {
  const text = writtenText(round);
  const store = await openKeyValueStore();
  if (store.getString('keptRound') === text) return;
  held = { text, round };
  await store.setString('keptRound', text);
}

/** Resolves once the copy is gone from the device too. */
export async function forgetKeptRound(): Promise<void> {
  held = undefined;
  await (await openKeyValueStore()).remove('keptRound');
}

/** The signed-in rider's kept copy of `day`, read again when the rider or the day changes; undefined until read, or with none. */
export function useKeptRound(day: string): KeptRound | undefined {
  const [shown, setShown] = useState<{ rid: string; day: string; round: KeptRound | undefined }>();
  const [rid, setRid] = useState(riderId);
  useEffect(() => watchRider(() => setRid(riderId())), []);
  useEffect(() => {
    if (!rid) return;
    let current = true;
    void keptRoundOf(rid, day).then((round) => {
      if (current) setShown({ rid, day, round });
    });
    return () => {
      current = false;
    };
  }, [rid, day]);
  return shown && shown.rid === rid && shown.day === day ? shown.round : undefined;
}
