// Own voices: the sample a voice's speaker map names for a tone, read back from where it was uploaded (an
// object of the store or a file of `/upload`), and the synthesiser voice nearest its pitch. Nothing is
// cloned; each sample is measured once (by its bytes) and remembered for the run.
import { createHash } from "node:crypto";
import { promises as fsp } from "node:fs";
import { join } from "node:path";
import type Database from "better-sqlite3";
import { ownedObject } from "./object_store";
import { PITCH_READ_BYTES } from "../synthesiser";
import { pitchPart, voiceOfSample, type SpeakingVoice } from "../synthesiser";

/** A take is a few seconds; anything far larger is not read for its pitch. */
const MAX_SAMPLE_BYTES = 32 * 1024 * 1024;
const UPLOADED_FILE = /^\/files\/([0-9a-f-]{36}(?:\.[a-z0-9]{1,8})?)$/;
const OBJECT = /^\/oss\/([^/]+)\/(.+)$/;

/** The path of an address on this back end (relative, or on a loopback host), else undefined. */
function localPath(url: string): string | undefined {
  try {
    const u = new URL(url, "http://local");
    if (u.host !== "local" && !/^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(u.host)) return undefined;
    return decodeURIComponent(u.pathname);
  } catch {
    return undefined;
  }
}

/**
 * The first `PITCH_READ_BYTES` of an uploaded sample: all its pitch is read from (`pitchPart`), so what a
 * request reads and holds is bounded whatever the file's size. An object of the store counts only when
 * `owner` wrote it (or nobody is known to have); a file of `/upload` keeps no owner. Library samples and
 * outside addresses are none.
 */
export async function uploadedSampleHead(db: Database.Database, filesDir: string, url: string, owner: bigint): Promise<Uint8Array | undefined> {
  const path = localPath(url);
  if (!path) return undefined;
  const object = OBJECT.exec(path);
  if (object) {
    const row = ownedObject(db, object[1]!, object[2]!, MAX_SAMPLE_BYTES, PITCH_READ_BYTES);
    if (!row || (row.accountId !== null && BigInt(row.accountId) !== owner)) return undefined;
    return new Uint8Array(row.bytes);
  }
  const file = UPLOADED_FILE.exec(path);
  if (!file) return undefined;
  let handle: fsp.FileHandle | undefined;
  try {
    handle = await fsp.open(join(filesDir, file[1]!), "r");
    const { size } = await handle.stat();
    if (size > MAX_SAMPLE_BYTES) return undefined;
    const head = new Uint8Array(Math.min(size, PITCH_READ_BYTES));
    let got = 0;
    while (got < head.length) {
      const { bytesRead } = await handle.read(head, got, head.length - got, got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return head.subarray(0, got);
  } catch {
    return undefined;
  } finally {
    await handle?.close();
  }
}

/** The sample of a tone in a speaker map (emotion word to address, any case), else its "default" one. */
export function sampleOf(speakerMap: unknown, emotion: string): string | undefined {
  if (!speakerMap || typeof speakerMap !== "object" || Array.isArray(speakerMap)) return undefined;
  const entries = Object.entries(speakerMap as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === "string" && e[1] !== "");
  const find = (word: string) => entries.find(([k]) => k.toLowerCase() === word.toLowerCase())?.[1];
  return find(emotion) ?? find("default");
}

const measured = new Map<string, { voice: SpeakingVoice; hz: number } | null>();
const MEASURED_KEPT = 256;

export interface OwnVoice {
  sample: string;
  voice: SpeakingVoice;
  hz: number;
}

/** The voice an own sample is spoken in, or undefined (no uploaded sample for the tone, or no clear pitch in it); measured on `caller`'s share of the media threads. */
export async function ownVoiceOf(db: Database.Database, filesDir: string, speakerMap: unknown, emotion: string, owner: bigint, caller?: string): Promise<OwnVoice | undefined> {
  const sample = sampleOf(speakerMap, emotion);
  const head = sample === undefined ? undefined : await uploadedSampleHead(db, filesDir, sample, owner);
  // only the part its pitch is read from is kept in hand: a few seconds of one channel, whatever the file claims
  const part = head && pitchPart(head);
  if (!sample || !part) return undefined;
  const key = createHash("sha256").update(part).digest("hex");
  let found = measured.get(key);
  if (found === undefined) {
    // measured on a media thread: at most ten seconds of frames, a few hundred milliseconds
    found = (await voiceOfSample(part, caller)) ?? null;
    if (measured.size >= MEASURED_KEPT) measured.delete(measured.keys().next().value!);
    measured.set(key, found);
  }
  return found ? { sample, ...found } : undefined;
}

/** The latest own voices spoken, per server (a test control reads them), newest last. */
const spoken = new WeakMap<object, (OwnVoice & { task: string })[]>();
const SPOKEN_KEPT = 50;

export function noteOwnVoiceSpoken(server: object, task: string, own: OwnVoice): void {
  const list = spoken.get(server) ?? [];
  list.push({ task, ...own });
  if (list.length > SPOKEN_KEPT) list.shift();
  spoken.set(server, list);
}

export function ownVoicesSpoken(server: object): { task: string; sample: string; measuredHz: number; voice: string }[] {
  return (spoken.get(server) ?? []).map((o) => ({ task: o.task, sample: o.sample, measuredHz: Math.round(o.hz), voice: o.voice.name }));
}
