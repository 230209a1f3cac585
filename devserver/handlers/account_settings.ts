// Settings of the signed-in person that are not profile values: account deletion, the app language, the
// text content check; and the documents the settings pages open (permission list, policy pages).
import type { ServerResponse } from "node:http";
import type { AliTextCheckReq } from "../../src/protocols/gen/brisel/ext_pb";
import type { DeleteAccountReq, UserLangReportReq } from "../../src/protocols/gen/user/user_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { accountById, callerAccount, updateAccount } from "../stores/accounts";
import { migrateAccountSettings, pendingDeletions, recordDeletion, setUserLang, userLangOf } from "../stores/account_settings";
import { bigintArg, ControlError, defineHandlers, RpcFailure } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { purgeAccount, readShownByOthers } from "../stores/account_purge";
import { removeMarkedFiles } from "../stores/file_removals";
import { SESSION_WRITE_JOB, sessionWriteKey } from "../stores/user_rooms";
import { documentHtml, HELP_CENTER, INFORMATION_PAGES, POLICY_DOCUMENTS } from "../documents";
import { BLOCKED_WORDS, textCheck } from "../content_check";

const KEEP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const PURGE_JOB = "account.purge";
const LANGS = ["en", "ja", "zh-Hant", "zh-Hans"];
const TEXT_MAX = 2000;

export { BLOCKED_WORDS, textCheck };

function texts(en: string, ja: string, zh: string) {
  return { en, ja, "zh-hant": zh };
}

// The runtime permissions the app asks for, by their index in the platform's list.
const PERMISSION_DOCUMENT = [
  {
    name: "microphone",
    permission_value: 7,
    title: texts("Microphone", "マイク", "麥克風"),
    subTit: texts("Used for voice messages and voice calls", "ボイスメッセージと通話に使います", "用於語音訊息與語音通話"),
    content: texts(
      "The microphone records your voice only while you hold the voice button or are in a call.",
      "マイクはボイスボタンを押している間と通話中だけ録音します。",
      "麥克風僅在您按住語音按鈕或通話時錄音。",
    ),
  },
  {
    name: "camera",
    permission_value: 1,
    title: texts("Camera", "カメラ", "相機"),
    subTit: texts("Used to take a profile picture", "プロフィール写真の撮影に使います", "用於拍攝頭像"),
    content: texts("The camera is opened only when you choose to take a photo.", "写真を撮るときだけカメラを開きます。", "僅在您選擇拍照時開啟相機。"),
  },
  {
    name: "photos",
    permission_value: 9,
    title: texts("Photos", "写真", "相片"),
    subTit: texts("Used to choose pictures to send or upload", "送信やアップロードする画像の選択に使います", "用於選擇要傳送或上傳的圖片"),
    content: texts("Only the pictures you pick are read.", "選んだ画像だけを読み込みます。", "僅讀取您選擇的圖片。"),
  },
  {
    name: "notification",
    permission_value: 17,
    title: texts("Notifications", "通知", "通知"),
    subTit: texts("Used to tell you about new messages from your characters", "キャラクターからの新着メッセージをお知らせします", "用於通知角色的新訊息"),
    content: texts("You can turn notifications off at any time.", "通知はいつでもオフにできます。", "您可以隨時關閉通知。"),
  },
  {
    name: "scheduleExactAlarm",
    permission_value: 34,
    title: texts("Alarms", "アラーム", "鬧鐘"),
    subTit: texts("Used for wake-up calls at the time you set", "設定した時刻のモーニングコールに使います", "用於在您設定的時間叫醒您"),
    content: texts("Exact alarms ring your wake-up call on time.", "正確なアラームでモーニングコールを時間どおりに鳴らします。", "精確鬧鐘讓叫醒電話準時響起。"),
  },
];

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  res.end(body);
}

export default defineHandlers({
  name: "account_settings",
  migrate: migrateAccountSettings,
  methods: {
    "user.UserExtObj/DeleteAccount": (req, call) => {
      const r = req as unknown as DeleteAccountReq;
      const account = callerAccount(call);
      // The account waits for its days out; the next long-link login is refused until it is revoked. Then
      // what it made goes, unless it was revoked by then (the purge finds the account active).
      updateAccount(call.db, account.id, { state: "deletion_pending" });
      recordDeletion(call.db, account.id, r.deviceId.slice(0, 256), call.now());
      call.enqueueJob(PURGE_JOB, { accountId: account.id.toString() }, KEEP_DAYS * DAY_MS, { key: account.id.toString() });
      return { keepDays: KEEP_DAYS };
    },
    "user.UserExtObj/UserLangReport": (req, call) => {
      const { lang } = req as unknown as UserLangReportReq;
      const account = callerAccount(call);
      if (!LANGS.includes(lang)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "lang must be one of {langs}", { langs: LANGS.join(", ") });
      setUserLang(call.db, account.id, lang, call.now());
      return {};
    },
    "brisel.BriselExtObj/AliTextCheck": (req) => {
      const { content } = req as unknown as AliTextCheckReq;
      if (content.length > TEXT_MAX) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Text too long");
      const result = textCheck(content);
      return { machineResult: result, auditStatus: result === "block" ? "reject" : "pass" };
    },
  },
  // deletions asked of an older back end, which queued no purge, get theirs (one already queued is replaced alike)
  start(ctx) {
    for (const d of pendingDeletions(ctx.db)) ctx.enqueueJob(PURGE_JOB, { accountId: d.accountId.toString() }, 0, { at: Number(d.at) + KEEP_DAYS * DAY_MS, key: d.accountId.toString() });
  },
  jobs: {
    [PURGE_JOB]: async (payload, ctx) => {
      const id = BigInt(String(payload.accountId));
      const pending = () => accountById(ctx.db, id)?.state === "deletion_pending";
      // a revoked deletion keeps everything
      if (!pending()) return;
      // what others show of its things is read first, in slices, so no caller waits on their texts
      const reading = await readShownByOthers(ctx.db, id);
      try {
        ctx.finish(() => {
          // revoked while it read
          if (!pending()) return;
          const { roomSessions } = purgeAccount(ctx.db, id, reading);
          // its rooms' sessions waiting to be written are never written
          for (const session of roomSessions) ctx.cancelJob(SESSION_WRITE_JOB, sessionWriteKey(session));
        });
      } finally {
        reading.rows.end();
      }
      // its files go once the purge's transaction has committed
      removeMarkedFiles(ctx.db, ctx.settings.filesDir);
    },
  },
  routes: {
    "GET /res/sleep/permission.json": (_req, res) => send(res, 200, "application/json", JSON.stringify(PERMISSION_DOCUMENT)),
    "GET /prod/parlen/commonality/policy/*": (req, res) => {
      const path = new URL(req.url ?? "/", "http://local").pathname.replace("/prod/parlen/commonality/policy/", "").replace(/\.html$/, "");
      const page = Object.hasOwn(POLICY_DOCUMENTS, path) ? POLICY_DOCUMENTS[path] : undefined;
      if (!page) return refuseFile(req, res);
      send(res, 200, "text/html; charset=utf-8", documentHtml(page));
    },
    // one help page for every language and every path below the help center
    "GET /prod/parlen/commonality/helpcenter/*": (_req, res) => send(res, 200, "text/html; charset=utf-8", documentHtml(HELP_CENTER)),
    "GET /s/tripartite_information/": (req, res) => {
      const q = new URL(req.url ?? "/", "http://local").searchParams;
      const name = q.get("page") ?? "";
      const page = Object.hasOwn(INFORMATION_PAGES, name) ? INFORMATION_PAGES[name] : undefined;
      if (!page) return refuseFile(req, res);
      send(res, 200, "text/html; charset=utf-8", documentHtml(page));
    },
  },
  controls: {
    // GET /__test/user_lang?accountId=… : {"lang"} as last reported, null when never.
    user_lang: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined || !accountById(ctx.db, id)) throw new ControlError("a known accountId expected", 404);
        return { lang: userLangOf(ctx.db, id) ?? null };
      },
    },
  },
});
