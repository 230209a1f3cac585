// The user-side common calls: client logs, ad quota and ad views; and the text translation.
import type { AdViewReq, ClientLogReq } from "../../src/protocols/gen/user/user_pb";
import type { TextTranslateReq } from "../../src/protocols/gen/parlen/parlen_pb";
import { defineHandlers, RpcFailure } from "../handler_api";
import { addAdView, addClientLog, adViewsOn, migrateClientLogs } from "../stores/client_logs";
import type { Locale } from "../ai/dialogue/classifier";
import { writtenIn } from "../ai/dialogue/lexicon";

/**
 * Five views are accepted in a day and the sixth is refused. Stored counts are bigint, hence the
 * conversions where this is used.
 */
const DAILY_LIMIT = 5;

// A tiny phrase book so translations are visible without an outside service: greetings, and the seeded
// characters' first lines and introductions in the three languages.
const SEEDED: Record<"en" | "ja" | "zh-Hant", string>[] = [
  { en: "The lamp is lit. Sit with me a while?", ja: "灯りがともりました。しばらく一緒に座りませんか？", "zh-Hant": "燈亮了。陪我坐一會兒好嗎？" },
  { en: "A lighthouse keeper who reads the sea like a diary.", ja: "海を日記のように読む灯台守。", "zh-Hant": "把大海當日記來讀的燈塔守護人。" },
  { en: "Welcome! What will you have today?", ja: "いらっしゃいませ。今日は何にしますか？", "zh-Hant": "歡迎光臨。今天想點什麼呢？" },
  { en: "The poster girl of an old coffee shop.", ja: "古い喫茶店の看板娘。", "zh-Hant": "老咖啡店的招牌店員。" },
  { en: "It's raining outside. Come in and sit for a while.", ja: "外は雨です。中に入って、少し座っていってください。", "zh-Hant": "外面下雨了，進來坐坐吧。" },
  { en: "A clerk at a rainy-day bookshop.", ja: "雨の日の本屋の店員。", "zh-Hant": "雨天書店的店員。" },
];
/**
 * Keyed by target language, then by source text. The loop below adds to these inner records
 * without creating them, so every language in SEEDED needs an entry here.
 */
const PHRASES: Record<string, Record<string, string>> = {
  ja: { hello: "こんにちは", "good morning": "おはようございます", "thank you": "ありがとう" },
  "zh-Hant": { hello: "你好", "good morning": "早安", "thank you": "謝謝" },
  en: { こんにちは: "hello", 你好: "hello" },
};
// Each seeded line adds six entries, two sources for each of three targets. Sources are stored in
// lower case because the lookup lowers the text first; the translations keep their case.
for (const line of SEEDED)
  for (const [to, text] of Object.entries(line)) for (const [from, source] of Object.entries(line)) if (from !== to) PHRASES[to][source.toLowerCase()] = text;

/** The target language's script family, for the languages the phrase book knows. */
const localeOfTarget = (targetLang: string): Locale | undefined => (["en", "ja", "zh"] as const).find((l) => targetLang.startsWith(l));

/**
 * The date is in UTC, so the ad quota starts again at midnight UTC, whatever the caller's time
 * zone.
 */
function day(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

export default defineHandlers({
  name: "common_user",
  migrate: migrateClientLogs,
  methods: {
    "user.UserExtObj/ClientLog": (req, call) => {
      const r = req as unknown as ClientLogReq;
      // The length is in UTF-16 units, not bytes; exactly 65,536 still passes.
      if (r.content.length > 64 * 1024) throw new RpcFailure(400, "Log too long");
      addClientLog(call.db, { module: r.module, userId: r.userId, content: r.content, url: r.url, at: call.now() });
      return {};
    },
    "user.UserExtObj/AdInfo": (_req, call) => {
      return { adIds: ["demo-rewarded-unit"], viewCount: adViewsOn(call.db, call.accountId ?? 0n, day(call.now())), viewLimit: BigInt(DAILY_LIMIT) };
    },
    "user.UserExtObj/AdView": (req, call) => {
      const r = req as unknown as AdViewReq;
      const account = call.accountId ?? 0n;
      // Checked before the view is added, so a refused view is not counted. Callers without an
      // account share the count of account 0, here and in AdInfo.
      if (adViewsOn(call.db, account, day(call.now())) >= BigInt(DAILY_LIMIT)) throw new RpcFailure(429, "The max number of ads today has been reached");
      addAdView(call.db, { accountId: account, day: day(call.now()), adId: r.adId, characterId: r.characterId });
      return { unlockCharterId: 0n };
    },
    "parlen.ParlenExtObj/TextTranslate": (req) => {
      const { text, targetLang } = req as unknown as TextTranslateReq;
      // The full tag is tried first, then its part before the hyphen: "ja-JP" falls back to "ja".
      // "zh-TW" falls back to "zh", which has no book, and gets an empty one.
      const book = PHRASES[targetLang] ?? PHRASES[targetLang.split("-")[0] ?? ""] ?? {};
      const hit = book[text.trim().toLowerCase()] ?? book[text.trim()];
      if (hit) return { translateRes: hit };
      const locale = localeOfTarget(targetLang);
      // Reached only when the book has no entry. A text already in the target's script is returned
      // as it came, untrimmed; "zh-TW" counts as "zh" here even though it has no book.
      if (locale && writtenIn(locale, text)) return { translateRes: text };
      // no translator here: a failure, which the client answers with the text unchanged, rather than a made-up translation
      throw new RpcFailure(501, "No translation for this text");
    },
  },
});
