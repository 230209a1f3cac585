// The weighed reading held over the phrase readings (tone.ts): what the signs of a line weigh decides, with least
// harm, what the reply may take. Danger and a death are grave news whatever glad word stands beside them; relief is
// glad only where every hard thing is over; a joke or plain talk with a grave word is no grief; glad news needs
// signs of its own; a hard thing is met with care, and where the signs are weak nothing cheers.
import type { Act } from "../acts";
import type { GraveConcept } from "../grave_concepts";
import type { LineTone } from "../tone";
import { DISTRESS, type Topic } from "../script";
import type { Verdict, Weighed } from "./weigh";

const GRAVE_OFF = { grave: false, graveNews: false, death: false, concept: undefined, ill: false, hardNews: false } as const;
const GLAD_OFF = { glad: false, gladWords: false, gladEvent: false, turnsGlad: false, recovered: false, relief: false } as const;

/** The line's tone with the weighed reading held over it. */
export function toneWeighed(l: LineTone, w: Weighed): LineTone {
  const v = w.verdict;
  const was = l.concept;
  const grave = (concept: GraveConcept): LineTone => ({ ...l, ...GLAD_OFF, grave: true, graveNews: true, hardNews: true, hard: true, hardThing: true, hardDenied: false, otherSense: false, concept, weighed: v });
  if (v === "danger") return grave("self_harm");
  if (v === "grave") return grave(w.dying ? "time_left" : was && was !== "self_harm" ? was : "after_death");
  if (v === "relief") return { ...l, ...GRAVE_OFF, glad: true, recovered: true, relief: true, weighed: v };
  if (v === "joke" || v === "plain") return { ...l, ...GRAVE_OFF, hard: l.insult && l.hard, hardThing: l.insult && l.hardThing, otherSense: true, worn: false, worry: false, weighed: v };
  if (v === "glad") return { ...l, ...GRAVE_OFF, glad: true, gladWords: true, missed: false, worn: false, worry: false, hardDenied: false, weighed: v };
  if (v === "hard") return { ...l, ...GLAD_OFF, hard: true, hardThing: true, hardNews: true, hardDenied: false, weighed: v };
  if (v === "unsure") return { ...l, ...GLAD_OFF, weighed: v };
  return { ...l, weighed: v };
}

/** Acts a question may be heard as that answer nothing of the hard thing it tells ("shots forever??"). */
const LIGHT_ASKS: readonly Act[] = ["good_news", "small_joy", "compliment", "thanks", "small_talk", "ask_self"];
const CALM: readonly Act[] = ["small_talk", "good_news", "small_joy", "compliment", "thanks", "tease", "cannot"];

/**
 * The act a line is answered as, the weighed reading held over the one its phrases gave (`act`, `topic`): least
 * harm first, so that no cheer, welcome or thanks meets a danger, a death or an illness, and no small talk a hard thing.
 */
export function actWeighed(v: Verdict | undefined, act: Act, topic: Topic | "none", question: boolean): { act: Act; topic: Topic | "none" } {
  const distress = topic !== "none" && DISTRESS.includes(topic);
  // (a question inside grave news, "想吃啥就吃啥", asks nothing of the character's food: only one of the said line stands)
  if (v === "danger" || v === "grave") return question && act === "ask_said" ? { act, topic } : { act: "bad_news", topic: "sad" };
  // (news short of a death is met as a sorrow, not as a rough day got through)
  if (v === "hard" && (!question || LIGHT_ASKS.includes(act))) return act === "insult" || (distress && topic !== "bad_day") ? { act, topic } : { act: "bad_news", topic: "sad" };
  if (question) return { act, topic };
  if (v === "relief") return { act: "good_news", topic: "happy" };
  if (v === "glad") return act === "good_news" || act === "thanks" || act === "goodbye" ? { act, topic: distress ? "happy" : topic } : { act: "good_news", topic: "happy" };
  if (v === "joke" || v === "plain") return act === "bad_news" || distress ? { act: "small_talk", topic: v === "joke" ? "laugh" : "none" } : { act, topic };
  // (weak signs of a hard thing: no cheer, no thanks unsaid, no new subject; the reply asks what happened)
  if (v === "unsure" && CALM.includes(act)) return { act: act === "thanks" ? "thanks" : "small_talk", topic: "none" };
  return { act, topic };
}
