// A seated character's spoken thanks for a gift in a voice room: a line by the character AI in its persona
// (a fixed line without one), voiced in its room voice as a short MP3 clip.
import type Database from "better-sqlite3";
import type { Settings } from "../settings";
import { mediaCaller, mp3OffThread, synthesise, type SynthMode } from "../synthesiser";
import type { StreamerRow } from "../stores/rooms";
import { personaById } from "./personas";
import { freshState } from "./dialogue/memory";
import { aiFor } from "./replies";
import { giftThanksAsk } from "./model_prompts";
import { ROOM_SAMPLE_RATE } from "./room_script";

/** The longest thanks spoken, in characters. */
const MAX_LINE = 120;

function speedOf(roomVoice: string): number {
  try {
    const v = JSON.parse(roomVoice) as { speed?: unknown };
    return typeof v.speed === "number" && v.speed > 0 && v.speed <= 3 ? v.speed : 1;
  } catch {
    return 1;
  }
}

export async function thanksClip(
  db: Database.Database,
  settings: Readonly<Settings>,
  seat: StreamerRow,
  gift: { userName: string; giftName: string },
  mode: SynthMode,
  /** The giver's account: the clip is made on its share of the media threads (0: none named). */
  giver = 0n,
): Promise<{ text: string; mp3: Uint8Array; ms: number }> {
  const caller = giver ? mediaCaller(giver, undefined) : undefined;
  const fallback = `Thank you for the ${gift.giftName}, ${gift.userName || "friend"}!`;
  const persona = personaById(db, seat.character_id);
  let text = "";
  if (persona) {
    // the giver's name is the one word of theirs a thanks may say
    const dialogue = gift.userName ? { ...freshState(), name: gift.userName } : undefined;
    const ask = giftThanksAsk(gift.userName, gift.giftName);
    text = ((await aiFor(settings).answer({ persona, conversation: [{ role: "user", text: ask }], mode: { kind: "reply" }, occasion: "gift_thanks", dialogue }).catch(() => ({ texts: [] as string[] }))).texts[0] ?? "").trim();
  }
  const line = [...(text || fallback)].slice(0, MAX_LINE).join("");
  const pcm = await synthesise(line, { sampleRate: ROOM_SAMPLE_RATE, channels: 1, mode, speed: speedOf(seat.room_voice), caller });
  return { text: line, mp3: await mp3OffThread(pcm, 64, "now", caller), ms: Math.round((pcm.samples.length * 1000) / ROOM_SAMPLE_RATE) };
}
