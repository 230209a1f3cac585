// The user-side common calls: client logs, ad quota and ad views; and the text translation.
import type { AdViewReq, ClientLogReq } from "../../src/protocols/gen/user/user_pb";
import type { TextTranslateReq } from "../../src/protocols/gen/parlen/parlen_pb";
import { defineHandlers, RpcFailure } from "../handler_api";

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
  migrate(db) {
    db.exec("CREATE TABLE IF NOT EXISTS client_log (id INTEGER PRIMARY KEY AUTOINCREMENT, module TEXT NOT NULL, user_id INTEGER NOT NULL, content TEXT NOT NULL, url TEXT NOT NULL, at INTEGER NOT NULL)");
    db.exec("CREATE TABLE IF NOT EXISTS ad_view (account_id INTEGER NOT NULL, day TEXT NOT NULL, ad_id TEXT NOT NULL, character_id INTEGER NOT NULL)");
  },
  methods: {
    "user.UserExtObj/ClientLog": (req, call) => {
      const r = req as unknown as ClientLogReq;
      if (r.content.length > 64 * 1024) throw new RpcFailure(400, "Log too long");
      call.db.prepare("INSERT INTO client_log (module, user_id, content, url, at) VALUES (?, ?, ?, ?, ?)").run(r.module, r.userId, r.content, r.url, call.now());
      return {};
    },
    "user.UserExtObj/AdInfo": (_req, call) => {
      const views = call.db.prepare("SELECT COUNT(*) AS n FROM ad_view WHERE account_id = ? AND day = ?").get(call.accountId ?? 0n, day(call.now())) as { n: bigint };
      return { adIds: ["demo-rewarded-unit"], viewCount: views.n, viewLimit: BigInt(DAILY_LIMIT) };
    },
    "user.UserExtObj/AdView": (req, call) => {
      const r = req as unknown as AdViewReq;
      const account = call.accountId ?? 0n;
      const views = call.db.prepare("SELECT COUNT(*) AS n FROM ad_view WHERE account_id = ? AND day = ?").get(account, day(call.now())) as { n: bigint };
      if (views.n >= BigInt(DAILY_LIMIT)) throw new RpcFailure(429, "The max number of ads today has been reached");
      call.db.prepare("INSERT INTO ad_view (account_id, day, ad_id, character_id) VALUES (?, ?, ?, ?)").run(account, day(call.now()), r.adId, r.characterId);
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
