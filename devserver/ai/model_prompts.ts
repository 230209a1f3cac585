// What the back end asks a model server to say where no user spoke (a nudge after a silence, a room's
// opening of its topic, a gift's thanks), and how the built-in engine reads such a prompt back: none is a
// line of the user's, so none decides the reply's language or is heard as the user's news.
import { proseLangOf, textLangOf, type ProseLang } from "./prose_language";

/** What the character is asked when the user stays quiet in a voice dialogue. */
export const NUDGE = "(The user has been quiet for a while. Say something short to draw them in.)";

/** What a room's first streamer is asked to open its topic with. */
export function topicOpening(topic: string): string {
  return `Tonight's topic is ${topic}. What do you think?`;
}

/** What a seated character is asked to thank a listener's gift with. */
export function giftThanksAsk(userName: string, giftName: string): string {
  return `${userName || "A listener"} just sent you a ${giftName} in the live room. Thank them in one short sentence.`;
}

const OPENING = /^Tonight's topic is ([\s\S]*)\. What do you think\?$/;
// a gift's thanks ("<name> just sent you a <gift> in the live room. Thank them…"), read by its two fixed parts: a
// pattern of two open runs around them cost the square of the text
const GIFT_SENT = " just sent you a ";
const GIFT_THANKS = " in the live room. Thank them in one short sentence.";
const isGiftThanks = (t: string) => {
  const at = t.indexOf(GIFT_SENT);
  return at >= 0 && at + GIFT_SENT.length <= t.length - GIFT_THANKS.length && t.endsWith(GIFT_THANKS);
};


/**
 * A room's topic as asked of its streamer in the streamer's language ("tell me about …": a bare noun phrase was
 * answered by a stall); a topic written in another language it cannot read, so it is asked about its night.
 */
const ASKED: Record<ProseLang, { about: (topic: string) => string; night: string }> = {
  en: { about: (t) => `tell me about ${t}`, night: "how's your night going?" },
  ja: { about: (t) => `${t}の話をして`, night: "今夜はどんな夜？" },
  zh: { about: (t) => `聊聊${t}吧`, night: "今晚的夜色怎麼樣？" },
};

/**
 * A prompt read back: the words in it the engine may hear ("" for none), or undefined for a line of the user's.
 * A room's topic is heard as asked in `language`, the speaker's.
 */
export function promptCue(text: string, language = "en"): { userWords: string } | undefined {
  const t = text.trim();
  if (t === NUDGE || isGiftThanks(t)) return { userWords: "" };
  const opening = OPENING.exec(t);
  if (!opening) return undefined;
  const topic = opening[1].trim();
  const own = proseLangOf(language);
  return { userWords: textLangOf(topic, "en") === own ? ASKED[own].about(topic) : ASKED[own].night };
}
