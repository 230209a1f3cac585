// What a reply's warm words need of the line, whatever path made the reply: a cheer, a congratulation or an
// approval needs glad or joy signs of the line's own; a welcome needs a thanks said; a thanks of the character's a
// glad sign, a thanks or a kind word; and none of them stands beside a sign of a death, a danger or an illness that the
// reply leaves unanswered. Small talk (a question of the character's own, a new subject) needs no sign at all: only
// no hard sign. Where a warm word does not stand, what takes its place: care for hard signs nothing outweighs, the
// open question for a reading unsure, else a plain word.
import type { LineTone } from "../line_tone";
import type { Weighed } from "./weigh";

/** What the line grounds in a reply, and what takes the place of what it does not. */
export interface Grounds {
  /** A cheer, a congratulation, praise or an approval ("sounds fun", "go ahead"). */
  cheer: boolean;
  /** A welcome ("you're welcome", "どういたしまして", "不客氣"). */
  welcome: boolean;
  /** A thanks of the character's. */
  thanks: boolean;
  /** A question of its own, a new subject. */
  smallTalk: boolean;
  /** In place of what does not stand. */
  instead: "care" | "open" | "plain";
}

/** What the line is besides its signs: its phrases' reading (tone.ts), a thanks said, what the reply already says. */
export interface Beside {
  tone: LineTone;
  thanked: boolean;
  /** The line was read as a kind word to the character. */
  kind: boolean;
  /** The reply was made for a moment of the line's own (a walk wished well), read on its words. */
  moment: boolean;
  /** The reply already cares. */
  comforts: boolean;
}

/** A glad sign's weight that counts as one said ("finally", "got" alone weigh less). */
const GLAD_SAID = 1;

/** What the line grounds, read once from its weighing and its phrases. */
export function groundsOf(w: Weighed, b: Beside): Grounds {
  const l = b.tone;
  const v = l.weighed ?? w.verdict;
  const grave = v === "danger" || v === "grave";
  // (hard signs the line tells as over or in another sense: "benign", "my phone died", "im gonna die lol")
  const outweighed = v === "relief" || v === "joke" || v === "plain";
  const hurt = w.weights.death + w.weights.danger + w.weights.ill;
  const hard = hurt + w.weights.hard;
  const unanswered = grave || (hurt > 0 && !outweighed && !b.comforts);
  const glad = w.weights.glad >= GLAD_SAID || w.weights.relief >= GLAD_SAID || l.gladWords || l.gladEvent || l.turnsGlad || l.recovered || l.relief;
  // (a moment of the line's own, a walk or a bath, is ground for a light word where no sign of a hard thing stands,
  // nor one read in another sense or of plain talk's things: "monday can go die", "night shift in the er")
  const light = b.moment && hard === 0 && w.weights.joke === 0 && w.weights.plain === 0;
  const notHard = (v !== "hard" && v !== "unsure") || l.turnsGlad;
  return {
    cheer: !unanswered && notHard && (glad || light),
    welcome: !unanswered && b.thanked,
    thanks: !unanswered && (b.thanked || (glad && notHard) || (b.kind && hard === 0) || light),
    smallTalk: !grave && (hard === 0 || outweighed),
    instead: grave || v === "hard" ? "care" : v === "unsure" ? "open" : "plain",
  };
}
