import { clock } from "../../../platform/clock";

const RING = 100;
const HEX = "0123456789abcdef";

function randomDigits(): Uint8Array {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** One identifier: 32 characters in groups of 8, 4, 4, 4 and 8, version digit "4". */
export function makeUuid(): string {
  const bytes = randomDigits();
  const chars = Array.from(bytes, (b) => HEX[b & 15]!);
  chars[14] = "4";
  chars[19] = HEX[8 | (bytes[19]! & 3)]!;
  chars[8] = chars[13] = chars[18] = chars[23] = "-";
  return chars.join("");
}

let slots: Array<string | undefined> = new Array<string | undefined>(RING).fill(undefined);
let position = 0;
let refillPending = false;

/** A random identifier for uploads and creations, served from a ring refilled in the background. */
export function getUUID(): string {
  const slot = slots[position];
  if (slot === undefined) {
    if (!refillPending) {
      refillPending = true;
      clock.setTimeout(() => {
        refillPending = false;
        slots = Array.from({ length: RING }, makeUuid);
      }, 100);
    }
    return makeUuid();
  }
  slots[position] = undefined;
  position = (position + 1) % RING;
  return slot;
}
