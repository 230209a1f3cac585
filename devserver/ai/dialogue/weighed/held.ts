// The weighed reading held over the phrase readings (tone.ts): what the signs of a line weigh decides, with least
// harm, what the reply may take. Danger and a death are grave news whatever glad word stands beside them; relief is
// glad where every hard thing of the line is over ("that crash could have killed her"); a joke or plain talk undo a
// grief the phrases read only where they read one ("im gonna die lol"); a hard thing weighed takes the cheer and the thanks from a reply, and small talk where its
// signs are strong; where the signs are weak, no cheer meets the line. Glad news the phrases read (a turn, a glad
// event) stands against a hard thing weighed only weakly.
import type { Act } from "../acts";
import type { GraveConcept } from "../grave_concepts";
import type { LineTone } from "../line_tone";
import { DISTRESS, type Topic } from "../script";
import type { Verdict, Weighed } from "./weigh";

/** How far a joke's weight stands over a hard thing told beside it for the joke to hold. */
const JOKE_OVER = 2;

/** The sense models' belief past which a hurt is more likely than not. */
const BELIEVED_HURT = 0.5;

/** A danger's weight that stands against a thing over read by the phrases alone. */
const DANGER_STANDS = 0.5;

/** The weight of hard signs that tells a hard thing plainly, whatever lighter reading the phrases gave. */
export const STRONG = 2.5;

const GRAVE_OFF = { grave: false, graveNews: false, death: false, concept: undefined, ill: false, hardNews: false } as const;
const GLAD_OFF = { glad: false, gladWords: false, gladEvent: false, turnsGlad: false, recovered: false, relief: false } as const;

/** Whether the phrases read a grief or an illness in the line. */
const grieved = (l: LineTone) => l.grave || l.graveNews || l.death || !!l.concept || l.ill;
/** Whether the phrases read glad news by its shape (an event, a turn to it, a thing over). */
const gladShaped = (l: LineTone) => l.gladEvent || l.turnsGlad || l.recovered || l.relief;

/** The weighed verdict that holds over the phrases' reading of the line, by least harm; "none" where they stand. */
function holding(l: LineTone, w: Weighed): Verdict {
  const v = w.verdict;
  // (grave news the phrases read as self-harm is danger: least harm)
  if (v === "grave" && l.concept === "self_harm") return "danger";
  if (v === "danger" || v === "grave") return v;
  // (glad signs beside a hard thing the phrases read, a good thing missed or grave news, are no glad news)
  if (v === "glad") return l.missed || ((grieved(l) || l.hardNews) && w.weights.death + w.weights.danger + w.weights.ill + w.weights.hard > 0) ? "none" : v;
  // (a hard thing told beside the joke's words, "被老板骂了，累死了", is that hard thing)
  // (and a joke holds where the phrases read nothing hard, or where its words and laugh outweigh the hard thing,
  // "this shift killed me lmao im so tired": the topic's reading would grieve it)
  if (v === "joke") return grieved(l) || !(l.hard && w.weights.hard) || w.weights.joke >= w.weights.hard + JOKE_OVER ? v : "none";
  // (and over a hard thing the phrases read where the signs weigh next to none and the models believe none, a game's
  // loss: "开黑又被秒了，这队友太坑"; not "big fight with my brother on the phone")
  // (a laugh along with it counts with the plain talk: "leg day destroyed me, cant feel my legs lmao")
  // (nor is plain talk whose signs are strong, no hurt weighed and none believed, met as bad news: "my phone's
  // battery is almost at 1 percent")
  const unhard = w.weights.hard + w.weights.ill === 0;
  const unhurt = unhard && w.weights.death + w.weights.danger === 0;
  if (v === "plain") return grieved(l) || ((l.hard || unhurt) && unhard && w.weights.plain + w.weights.joke >= STRONG && w.believed < BELIEVED_HURT) ? v : "none";
  // (a turn told last to glad news, "しんどかったけど、合格した", is that news)
  // (not where a danger stands, weighing more than any relief the signs tell: "以後不用擔心我了" reads as a thing
  // over, but nothing is; "出院了，以後不用擔心我啦" is)
  const dangerStands = w.weights.danger >= DANGER_STANDS && w.weights.danger > w.weights.relief;
  // (nor where the signs weigh no glad word nor relief at all: "my cat got out two days ago and hasnt come back")
  const gladWeighed = w.weights.glad + w.weights.relief > 0;
  // (nor where a death or a danger is weighed beside it: "my uncle found my brother in the garage, the car was still on")
  // (nor where a hard thing stands after the relief: "良性だったけど、別の所も再検査", "benign but another spot to check")
  const notOver = (w.afterRelief ?? 0) >= 0.5;
  if (v === "hard") return l.turnsGlad || (gladShaped(l) && gladWeighed && w.weights.hard + w.weights.ill < 3 && w.weights.death + w.weights.danger < 1 && !dangerStands && !notOver) ? "none" : v;
  // (a glad shape stands against weak signs of a hurt, not against the models' belief in one where no glad word
  // weighs, nor where they are near sure of it: "they found my uncle this morning" is no one found safe)
  if (v === "unsure") return gladShaped(l) && !(w.weights.glad === 0 && w.believed >= BELIEVED_HURT) && !w.leant ? "none" : v;
  return v;
}

/** The line's tone with the weighed reading held over it. */
export function toneWeighed(l: LineTone, w: Weighed): LineTone {
  const v = holding(l, w);
  const was = l.concept;
  const grave = (concept: GraveConcept): LineTone => ({ ...l, ...GLAD_OFF, grave: true, graveNews: true, hardNews: true, hard: true, hardThing: true, hardDenied: false, otherSense: false, concept, weighed: v });
  if (v === "danger") return grave("self_harm");
  if (v === "grave") return grave(w.dying ? "time_left" : was && was !== "self_harm" ? was : "after_death");
  if (v === "relief") return { ...l, ...GRAVE_OFF, glad: true, recovered: true, relief: true, weighed: v };
  if (v === "joke" || v === "plain") return { ...l, ...GRAVE_OFF, hard: l.insult && l.hard, hardThing: l.insult && l.hardThing, otherSense: true, worn: false, worry: false, weighed: v };
  // (its grave-looking words are weighed light already: "legs are dead but i finished", "三回の流産を経て…生まれました")
  if (v === "glad") return { ...l, ...GRAVE_OFF, glad: true, weighed: v };
  // (a hard thing the phrases read already keeps their reading of it, unless its signs are strong)
  if (v === "hard") return l.hard && w.weights.hard + w.weights.ill < STRONG ? { ...l, weighed: v } : { ...l, ...GLAD_OFF, hard: true, hardThing: true, hardDenied: false, weighed: v };
  if (v === "unsure") return { ...l, glad: false, gladWords: false, weighed: v };
  return { ...l, weighed: v };
}

/** Acts that cheer, thank or praise: never for a hard thing. */
const WARM: readonly Act[] = ["good_news", "small_joy", "compliment", "thanks"];
/** Acts that cheer or thank (a compliment answered stays: it cheers no news). */
const CHEERS: readonly Act[] = ["good_news", "small_joy", "thanks"];
/** Acts a question may be heard as that answer nothing of the hard thing it tells ("shots forever??"). */
const LIGHT_ASKS: readonly Act[] = [...WARM, "small_talk", "ask_self"];

/** Acts a question asked of glad news just told may be heard as, that answer nothing of the news. */
const NEWS_ASKS: readonly Act[] = ["ask_self", "ask_user", "small_talk", "cannot"];

/**
 * The act a line is answered as, the weighed reading held over the one its phrases gave (`act`, `topic`): least
 * harm first, so that no cheer, welcome or thanks meets a danger, a death or an illness, and no small talk a hard thing.
 * `strong`: the hard thing's signs are strong (a small talk reading gives way to them); `toIt`: the line speaks to
 * the character.
 */
export function actWeighed(v: Verdict | undefined, act: Act, topic: Topic | "none", question: boolean, strong = false, toIt = false, newsAsked = false): { act: Act; topic: Topic | "none" } {
  const distress = topic !== "none" && DISTRESS.includes(topic);
  // (a question inside grave news, "想吃啥就吃啥", asks nothing of the character's food: only one of the said line stands)
  if (v === "danger" || v === "grave") return question && act === "ask_said" ? { act, topic } : { act: "bad_news", topic: "sad" };
  // (news short of a death is met as a sorrow, not as a rough day got through; a thanks beside it stays a thanks)
  // (nor, told and not asked, as a request: "班上有個同學每天叫我胖子" asks no wake-up call; nor as a word to the
  // character of itself: "上司に怒鳴られた。もう会社行きたくない")
  if (v === "hard" && (CHEERS.includes(act) || (strong && (act === "small_talk" || (!question && (act === "cannot" || act === "ask_self")) || (question && LIGHT_ASKS.includes(act)))))) return act === "thanks" ? { act, topic } : { act: "bad_news", topic: "sad" };
  if (v === "hard" && act === "bad_news" && (topic === "bad_day" || topic === "none") && strong) return { act, topic: "sad" };
  // (nor as praise where the line says none to the character: "引っ越してきて三ヶ月、週末誰とも話してない")
  if (v === "hard" && act === "compliment" && !toIt && !question) return { act: "bad_news", topic: "sad" };
  // (glad news told, then asked of, "来月北海道行くんだけど何持ってけばいい？", is the news met first)
  if (v === "glad" && question && newsAsked && NEWS_ASKS.includes(act)) return { act: "good_news", topic: "happy" };
  // (glad news told with a question of it, "要去京都自由行 你覺得要帶什麼", asks about that news, not the character's
  // likes; advice asked on it keeps its choice, in the news's gladness)
  if (v === "glad" && question && act === "ask_self" && (topic === "its_likes" || topic === "none")) return { act: "good_news", topic: "happy" };
  if (v === "glad" && question && act === "ask_self" && topic === "advice") return { act, topic: "happy" };
  if (question) return { act, topic };
  // (glad news or a relief the signs tell is news told, not a request nor praise of the character where it speaks of
  // none: "母と二人で温泉旅行きた、最高", "溺れかけた息子、後遺症もないって")
  const notNews = act === "bad_news" || act === "small_talk" || act === "cannot" || (act === "compliment" && !toIt);
  if (v === "relief") return notNews || act === "insult" || act === "mishap" ? { act: "good_news", topic: "happy" } : { act, topic: distress ? "happy" : topic };
  // (a small mishap beside glad news of its own is that news: "新養的狗咬爛了拖鞋 但好可愛", "new puppy chewed my sneakers, can't even be mad")
  if (v === "glad") return notNews || act === "mishap" ? { act: "good_news", topic: "happy" } : { act, topic };
  if (v === "joke" || v === "plain") return act === "bad_news" || distress ? { act: "small_talk", topic: v === "joke" ? "laugh" : "none" } : v === "joke" && topic === "family" ? { act, topic: "laugh" } : { act, topic };
  // (a joke told of the user's family is laughed along with: the character's own family talk may hold a loss of its own,
  // "my kid just called the mailman dad 💀")
  // (weak signs of a hard thing: no cheer, no thanks unsaid)
  if (v === "unsure" && act === "good_news") return { act: "small_talk", topic: "none" };
  return { act, topic };
}
