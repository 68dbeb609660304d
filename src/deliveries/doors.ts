import { slotStart, type Drop } from './todays_drops';

/** Where a door stands today: a line still to deliver, all given and some waiting to send, or all delivered. */
export type DoorState = 'to deliver' | 'waiting' | 'delivered';

/** One stop of the round: what one customer gets at one address in one time slot, delivered with one tap. */
export interface Door {
  /** Tells the door from every other of the day. */
  readonly key: string;
  /** Its subscriptions (the running list's ids), as they first came. */
  readonly subscriptionIds: readonly string[];
  readonly customerName: string | null;
  readonly customerMobile: string | null;
  readonly address: string | null;
  readonly timeSlot: string | null;
  readonly drops: readonly Drop[];
  readonly state: DoorState;
}

/** Names and addresses as riders and shops type them: trimmed, case and spaces not counted. */
const sameWords = (text: string | null) => text?.replace(/\s+/g, '').toLowerCase() ?? '';

/** Whether two slots are one as doors count them: a door is one customer at one address in one slot. */
export const sameSlot = (a: string | null, b: string | null) => sameWords(a) === sameWords(b);

const slotOf = (drop: Drop) => (drop.timeSlot?.trim() ? drop.timeSlot : null);

function doorKeyOf(drop: Drop): string {
  const name = sameWords(drop.customerName);
  const address = sameWords(drop.address);
  const slot = sameWords(slotOf(drop));
  // A customer or an address the backend left out is no reason to join two subscriptions.
  return name && address ? `${name}|${address}|${slot}` : `#${drop.detailId}|${slot}`;
}

function stateOf(drops: readonly Drop[]): DoorState {
  if (drops.some((drop) => !drop.delivered && !drop.waiting)) return 'to deliver';
  return drops.some((drop) => !drop.delivered) ? 'waiting' : 'delivered';
}

// The doors made last, by their first drop: a drop is the same object for as long as it does not change.
const doorOfFirstDrop = new WeakMap<Drop, Door>();

const sameDrops = (a: readonly Drop[], b: readonly Drop[]) => a.length === b.length && a.every((drop, index) => drop === b[index]);

/**
 * The day's drops as doors, in today's order: slots that name a time as they
 * run through the day, then the others as they first appear, doors without a
 * slot last; inside a slot, as they first appear. A door whose drops are
 * all the same objects as before is given back as it was, so that its row is not drawn again.
 */
export function doorsOf(drops: readonly Drop[]): Door[] {
  const byKey = new Map<string, Drop[]>();
  for (const drop of drops) {
    const key = doorKeyOf(drop);
    const lines = byKey.get(key);
    if (lines) lines.push(drop);
    else byKey.set(key, [drop]);
  }
  const doors = [...byKey].map(([key, lines]): Door => {
    const [first] = lines as [Drop, ...Drop[]];
    const known = doorOfFirstDrop.get(first);
    if (known?.key === key && sameDrops(known.drops, lines)) return known;
    const door: Door = {
      key,
      subscriptionIds: [...new Set(lines.map((drop) => drop.detailId))],
      customerName: first.customerName,
      customerMobile: lines.find((drop) => drop.customerMobile?.trim())?.customerMobile ?? null,
      address: first.address,
      timeSlot: slotOf(first),
      drops: lines,
      state: stateOf(lines),
    };
    doorOfFirstDrop.set(first, door);
    return door;
  });
  const place = (door: Door) => (door.timeSlot === null ? Infinity : (slotStart(door.timeSlot) ?? Number.MAX_SAFE_INTEGER));
  const slotsInTurn = [...new Set(doors.map((door) => door.timeSlot))];
  // Array sort is stable: slots that tie keep the order they first came in, and doors theirs.
  return doors.sort((a, b) => place(a) - place(b) || slotsInTurn.indexOf(a.timeSlot) - slotsInTurn.indexOf(b.timeSlot));
}

/** "Cow Milk 500 ml × 2": one line of a door; `unnamed` for a line that names neither product nor variation. */
export function lineText(drop: Pick<Drop, 'productName' | 'variation' | 'quantity'>, unnamed: string): string {
  const product = [drop.productName, drop.variation].map((part) => part?.trim()).filter(Boolean).join(' ') || unnamed;
  const quantity = drop.quantity?.trim();
  return quantity ? `${product} × ${quantity}` : product;
}

/** The lines still to deliver at the door: those neither delivered nor waiting to send. */
export function linesToDeliver(door: Door): Drop[] {
  return door.drops.filter((drop) => !drop.delivered && !drop.waiting);
}
