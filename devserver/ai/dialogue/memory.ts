// What a conversation remembers between turns, kept by the back end beside the conversation: small, and
// updated turn by turn, so a long conversation costs no more than a short one.
import type { ThingKind } from "./lexicon";
import type { Topic } from "./script";
import type { Locale } from "./locale";


/** Grave news a conversation holds between turns (grief.ts reads it). */
export interface Grief {
  /** The user turn the grave news (or the latest line that stayed with it) was told on. */
  turn: number;
  /** The day (UTC, yyyy-mm-dd) it was told on: a new day's talk starts afresh. */
  day: string;
  /** The name of the one lost, when told. */
  name?: string;
  /** The one lost as the grave line told them: a pet's kind or a person's relation (the English keys). */
  who?: { pet?: string; rel?: string; word?: string; locale?: Locale };
  /** The grave line as the user told it (its first 80 characters), for who was lost when no kind was heard. */
  told?: string;
  /** What the character's last line in the grief was: what "what do you mean?" after it asks to be said plainly. */
  said?: GriefSaid;
}

/** The kinds of a character's line in a grief. */
export type GriefSaid = "care" | "named" | "doubt" | "who" | "stay" | "thanks" | "sorry" | "asked";

export interface DialogueState {
  /** The user's name, as they gave it. */
  name?: string;
  /** A job from the engine's list ("a nurse", "看護師"). */
  job?: string;
  /** The job is one the user no longer does ("past": retired, used to be), they have none now ("none": between jobs), or it is ahead of them ("ahead": going to be). */
  work?: "past" | "none" | "ahead";
  /** The subject the user studies (a form of fact_words.ts's subjects). */
  studies?: string;
  /** What the user grows ("tomatoes", "多肉"), as they wrote it. */
  grows?: string;
  /** Things from the engine's list the user likes. */
  likes: string[];
  /** Things the user dislikes (forms of facts.ts's words). */
  dislikes?: string[];
  /** Where the user is from, and where they live now, as they wrote the place. */
  home?: string;
  lives?: string;
  /** The user's pets by kind ("cat"), with the name and age in years when told. */
  pets?: { kind: string; name?: string; age?: number }[];
  /** People the user named, by how they are to the user ("sister"). */
  people?: { rel: string; name: string }[];
  /** The pet or person the user told of last, and on which turn: a "her name is Mochi" or "what's his name?" after it is of them. */
  lastTold?: { pet?: string; rel?: string; name?: string; turn: number };
  /** The user's sad and happy news, newest last: what it was about, its mood and turn. */
  events?: { thing?: string; mood: "bad" | "good"; turn: number }[];
  /** Details told of news on the line after it ("it's for a marketing job"), by what the news was of ("the interview"), newest last. */
  details?: { of: string; detail: string; line: string; news?: string }[];
  /** The last turns' moods, newest last: "bad", "good" or "calm". */
  moods: ("bad" | "good" | "calm")[];
  /** Topics already touched, oldest first. */
  topics: Topic[];
  /** The character's question waiting for an answer (index into its asks), or -1. */
  lastAsk: number;
  /** Asks already put, by index. */
  asked: number[];
  /** Keys of the lines the character used lately ("topic:index"), newest last. */
  used: string[];
  /** What the character has already brought back ("bad_day", "job", "like"). */
  recalled: string[];
  /** User turns seen. */
  turns: number;
  /** The user's latest sad or happy news: what it was about (a form from the engine's list), its mood and turn. */
  news?: { thing?: string; kind?: ThingKind; mood: "bad" | "good"; turn: number };
  /** The topic of the user's last turn. */
  last?: Topic;
  /** The topic of the character's last reply. */
  spoke?: Topic;
  /** The user turn the character last ended its reply with a question on. */
  askedTurn?: number;
  /** The Chinese script the user's latest line that showed one wrote in, kept past the history a reply is given. */
  zhScript?: "zh-Hant" | "zh-Hans";
  /** The worry the user told last (worry_told.ts), in words said back to them, and the turn it was told on. */
  worry?: { thing: string; turn: number };
  /** Grave news told in this talk that the character stays with (grief.ts), until the talk moves on or a new day comes. */
  grief?: Grief;
  /** Danger told in this talk (weighed/danger.ts): to the user or someone now; every reply stays with it (`safe` once the user said they are safe or help is with them). */
  danger?: { turn: number; day: string; safe?: boolean };
}

export function freshState(): DialogueState {
  return { likes: [], moods: [], topics: [], lastAsk: -1, asked: [], used: [], recalled: [], turns: 0 };
}

/** A stored state read back; anything unreadable starts afresh. */
export function stateOf(json: string | undefined | null): DialogueState {
  if (!json) return freshState();
  try {
    const v = JSON.parse(json) as Partial<DialogueState>;
    return { ...freshState(), ...v };
  } catch {
    return freshState();
  }
}

export const USED_WINDOW = 60;
