// The typing rules of custom payloads: integers as integers, strings as strings, required keys present.
import { isSafeNumber, parse } from "lossless-json";

export type Payload = Record<string, unknown>;

/**
 * Thrown by the readers below for a missing required key or a value of the wrong type, so a caller
 * can tell bad payload data from other errors.
 */
export class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PayloadError";
  }
}

/** JSON text with integers past 2^53 kept exact (as bigint). */
export function parsePayloadJson(text: string): unknown {
  return parse(text, null, (digits) => {
    // Only a plain run of digits can become a bigint: 9007199254740993 isn't exact as a number and
    // turns into one, while 42 stays a number. 1.0 and 1e3 go to the line below and give 1 and
    // 1000.
    if (/^-?\d+$/.test(digits)) return isSafeNumber(digits) ? Number(digits) : BigInt(digits);
    return Number(digits);
  });
}

const isInt = (v: unknown): v is number | bigint => typeof v === "bigint" || (typeof v === "number" && Number.isInteger(v));

/**
 * A missing key and an explicit null are treated alike: required throws first, then def applies,
 * then null. A present value of the wrong type throws even when def is given.
 */
export function readIntKey(p: Payload, key: string, opts: { required?: boolean; def?: number | null } = {}): bigint | null {
  const v = p[key];
  if (v === undefined || v === null) {
    if (opts.required) throw new PayloadError(`missing required key ${key}`);
    return opts.def === undefined || opts.def === null ? null : BigInt(opts.def);
  }
  if (!isInt(v)) throw new PayloadError(`${key} is not an integer`);
  return BigInt(v);
}

/**
 * Number rounds integers past 2^53, so large ids need readIntKey instead.
 */
export const readNum = (p: Payload, key: string, opts: { required?: boolean; def?: number | null } = {}): number | null => {
  const v = readIntKey(p, key, opts);
  return v === null ? null : Number(v);
};

/**
 * An empty string is a present value: it satisfies required and doesn't bring in def.
 */
export function readStrKey(p: Payload, key: string, opts: { required?: boolean; def?: string } = {}): string | null {
  const v = p[key];
  if (v === undefined || v === null) {
    if (opts.required) throw new PayloadError(`missing required key ${key}`);
    return opts.def ?? null;
  }
  if (typeof v !== "string") throw new PayloadError(`${key} is not a string`);
  return v;
}

export function readBoolKey(p: Payload, key: string, opts: { def?: boolean | null } = {}): boolean | null {
  const v = p[key];
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v !== "boolean") throw new PayloadError(`${key} is not a bool`);
  return v;
}

/** JSON text with 64-bit integers written as numbers. */
export function stringifyPayload(v: unknown): string {
  // JSON.stringify throws on a bigint, so it goes out as a marked string and the regex then strips
  // the mark and quotes: 12n becomes "__big__12", then 12.
  return JSON.stringify(v, (_k, x: unknown) => (typeof x === "bigint" ? `__big__${x.toString()}` : x)).replace(/"__big__(-?\d+)"/g, "$1");
}

/** Seconds as a clock text: 65 gives 01:05, 3600 gives 01:00:00. */
export function formatSecond(seconds: number): string {
  const s = Math.trunc(seconds);
  // The % operator keeps the sign of its left side; this form stays at 0 or above, so -5 and 60
  // give 55.
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const secs = mod(s, 60);
  // Hours show only from 3600 s on, minutes in every case: 59 gives 00:59 and 3661 gives 01:01:01.
  const h = hours < 1 ? "" : hours < 10 ? `0${hours}:` : `${hours}:`;
  const m = minutes < 1 ? "00:" : minutes < 10 ? `0${minutes}:` : `${minutes}:`;
  const sec = secs < 10 ? `0${secs}` : `${secs}`;
  return h + m + sec;
}
