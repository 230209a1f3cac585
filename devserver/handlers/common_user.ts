// The user-side common calls: client logs, ad quota and ad views; and the text translation.
import type { AdViewReq, ClientLogReq } from "../../src/protocols/gen/user/user_pb";
import type { TextTranslateReq } from "../../src/protocols/gen/parlen/parlen_pb";
import { defineHandlers, RpcFailure } from "../handler_api";
import { addAdView, addClientLog, adViewsOn, migrateClientLogs } from "../stores/client_logs";

const DAILY_LIMIT = 5;

// A tiny phrase book so translations are visible without an outside service.
const PHRASES: Record<string, Record<string, string>> = {
  ja: { hello: "こんにちは", "good morning": "おはようございます", "thank you": "ありがとう" },
  "zh-Hant": { hello: "你好", "good morning": "早安", "thank you": "謝謝" },
  en: { こんにちは: "hello", 你好: "hello" },
};

function day(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

export default defineHandlers({
  name: "common_user",
  migrate: migrateClientLogs,
  methods: {
    "user.UserExtObj/ClientLog": (req, call) => {
      const r = req as unknown as ClientLogReq;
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
      if (adViewsOn(call.db, account, day(call.now())) >= BigInt(DAILY_LIMIT)) throw new RpcFailure(429, "The max number of ads today has been reached");
      addAdView(call.db, { accountId: account, day: day(call.now()), adId: r.adId, characterId: r.characterId });
      return { unlockCharterId: 0n };
    },
    "parlen.ParlenExtObj/TextTranslate": (req) => {
      const { text, targetLang } = req as unknown as TextTranslateReq;
      const book = PHRASES[targetLang] ?? PHRASES[targetLang.split("-")[0] ?? ""] ?? {};
      const hit = book[text.trim().toLowerCase()] ?? book[text.trim()];
      return { translateRes: hit ?? `[${targetLang}] ${text}` };
    },
  },
});
