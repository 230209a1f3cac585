// What a user's line names, apart from its reading (tone.ts), so the readings it is weighed with import no circle.
import type { GraveConcept } from "./grave_concepts";
import type { Verdict } from "./weighed/weigh";

/** What a user's line names, for the tones a reply to it may take. */
export interface LineTone {
  /**
   * An illness, a death or a loss named, and not told as over; and grave news whatever verb carries it (a body, ashes,
   * a death certificate, a suicide note, a malignant or spreading illness, intensive care): never glad.
   */
  grave: boolean;
  /** Every grave or hard thing of the line told overcome, denied or left behind ("she beat cancer", "良性だった"). */
  relief: boolean;
  /** Grave news told in its own words: a death, what follows one, a life in danger or ending (not an illness or a loss named alone). */
  graveNews: boolean;
  /** A death or a funeral named, and not told as over. */
  death: boolean;
  /** The grave concept the line's news is of (a death by its manner, a mercy, what follows a death, the time left, a baby lost, self-harm). */
  concept?: GraveConcept;
  /** An illness named as news of someone's (not the user's work among the ill), and not told as over. */
  ill: boolean;
  /** The illness or the loss told as over ("she's cancer free", "弄丟的錢包找到了"). */
  recovered: boolean;
  /** A hard word said of the character (to it, of its things, or alone, as name-calling), not denied nor quoted. */
  insult: boolean;
  /** A hard word said of the character and denied ("you're not boring", "you're never annoying"). */
  deniedInsult: boolean;
  /** Hard words of insults said of another only: the day, the train, work, the user, or quoted from someone. */
  ofAnother: boolean;
  /** A hard word said to the user by another, told ("上司にバカって言われた", "my coach called me useless"). */
  quotedInsult: boolean;
  /** A word of hurt in another sense ("dying to", "sick!", "死ぬほど", "病毒"). */
  otherSense: boolean;
  /** Said to the character in so many words. */
  toYou: boolean;
  /** A glad thing named in words (or the illness or loss over). */
  glad: boolean;
  /** A glad thing named in words of the list, not only "!". */
  gladWords: boolean;
  /** A glad event named and told as one, not denied nor only hoped for ("婚約した", "我姐姐訂婚了"), in Japanese and Chinese. */
  gladEvent: boolean;
  /** The line turns, last, to a glad event with no hard word after the turn ("it was so hard but i passed!"), nothing grave in it. */
  turnsGlad: boolean;
  /** A hard thing named in words. */
  hard: boolean;
  /**
   * Hard news told in the user's own words, grave news among it: a clinical name, the body failing, a home, work or
   * savings lost, a good thing missed ("we're being evicted", "心筋梗塞で倒れた", "被騙了二十萬"); never told as over.
   */
  hardNews: boolean;
  /** A good thing almost had, or another's gain of what the user wanted ("i nearly got in", "他搶到了我想要的工作"). */
  missed: boolean;
  /** A long stint of work told, over or not ("finally done with a double shift", "十二時間の夜勤が終わった"): worn out, no glad news. */
  worn: boolean;
  /** A trial ahead told with nerves ("big exam tomorrow and i'm so stressed", "明日面接で不安"): a worry, no glad news. */
  worry: boolean;
  /** A hard thing named in words of its own, not only a no or a nobody ("can't", "不"). */
  hardThing: boolean;
  /** Every hard word of the line denied by its language's grammar ("i'm not tired", "別に寂しくないよ", "今天不累"): no hard thing told. */
  hardDenied: boolean;
  /** What the line's signs weigh toward, all of them read together (weighed/weigh.ts). */
  weighed?: Verdict;
}
