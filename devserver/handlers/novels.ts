// The novels the seeded characters appear in or recommend: each novel's card, its chapters and their text
// files, a reader's place, collects and chapter views, and how a character is bound to it.
import type Database from "better-sqlite3";
import type { ServerResponse } from "node:http";
import { NovelInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { callerAccount } from "../stores/accounts";
import {
  chapterFile,
  chapterOf,
  chaptersAfter,
  charactersRead,
  chapterViews,
  migrateNovels,
  novelInfoOf,
  novelLength,
  novelOf,
  progressOf,
  recordChapterView,
  recordRead,
  saveProgress,
  seedNovels,
  type ChapterRow,
} from "../stores/novels";
import { isNovelCollected, setCollectedNovel } from "../stores/social";

type Req = Record<string, unknown>;

const idArg = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
const intArg = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : 0n);

const FILES = "/files/novels/";

function knownNovel(id: unknown) {
  const n = novelOf(idArg(id));
  if (!n) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
  return n;
}

const chapterInfo = (c: ChapterRow) => ({
  chapterId: c.chapter_id,
  chapterNum: c.chapter_num,
  chapterName: c.name,
  chapterTitle: c.title,
  chapterContent: FILES + c.file,
  strTotalNum: c.str_total_num,
  updateTime: 1_766_000_000n,
  novelId: c.novel_id,
});

// test faults per server: a chapter whose content call fails, a text file that fails or comes cut short
interface Faults {
  content: Set<bigint>;
  files: Map<string, "fail" | "cut">;
}
const faults = new WeakMap<Database.Database, Faults>();
const faultsOf = (db: Database.Database): Faults => {
  let f = faults.get(db);
  if (!f) faults.set(db, (f = { content: new Set(), files: new Map() }));
  return f;
};

const me = (call: RpcCall): bigint => callerAccount(call).id;

function serveText(res: ServerResponse, status: number, body: Uint8Array | string): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "access-control-allow-origin": "*", "content-length": bytes.length });
  res.end(bytes);
}

export default defineHandlers({
  name: "novels",
  migrate: migrateNovels,
  seed: seedNovels,
  methods: {
    "brisel.BriselExtObj/NovelInfo": (req: Req) => ({ info: novelInfoOf(knownNovel(req.novelId)) }),
    "brisel.BriselExtObj/UserNovelInfo": (req: Req, call) => {
      const n = knownNovel(req.novelId);
      // a caller not yet signed in gets the unread record
      const account = call.accountId;
      const at = account === undefined ? undefined : progressOf(call.db, account, n.novelId);
      return {
        userNovelInfo: {
          novelInfo: novelInfoOf(n),
          nowStrNum: at ? charactersRead(call.db, n.novelId, at) : 0n,
          totalStrNum: novelLength(call.db, n.novelId),
          lastChapterId: at?.chapter_id ?? 0n,
          lastRowNum: at?.row_num ?? 0n,
          lastRowOffset: at?.row_offset ?? 0n,
          markStatus: account !== undefined && isNovelCollected(call.db, account, n.novelId) ? 1 : 0,
        },
      };
    },
    "brisel.BriselExtObj/GetChapterList": (req: Req, call) => {
      const n = knownNovel(req.novelId);
      const size = intArg(req.pageSize);
      const after = intArg(req.lastChapterNum);
      return { chapterList: chaptersAfter(call.db, n.novelId, after < 0n ? 0n : after, size <= 0n ? 20 : Math.min(Number(size), 100)).map(chapterInfo) };
    },
    "brisel.BriselExtObj/GetChapterContent": (req: Req, call) => {
      const c = chapterOf(call.db, idArg(req.chapterId));
      if (!c || !novelOf(c.novel_id)) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The chapter has been removed");
      if (faultsOf(call.db).content.has(c.chapter_id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The chapter could not be read");
      return { chapterInfo: chapterInfo(c) };
    },
    "brisel.BriselExtObj/ReportNovelProgress": (req: Req, call) => {
      const n = knownNovel(req.novelId);
      const c = chapterOf(call.db, idArg(req.chapterId));
      // a place in another novel's chapter, or in none, is not a place in this one
      if (!c || c.novel_id !== n.novelId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such chapter in this novel");
      const nonNegative = (v: unknown) => (intArg(v) < 0n ? 0n : intArg(v));
      saveProgress(call.db, me(call), n.novelId, {
        chapter_id: c.chapter_id,
        row_num: nonNegative(req.rowNum),
        row_offset: nonNegative(req.rowOffset),
        chapter_offset: nonNegative(req.chapterOffset),
        character_id: idArg(req.characterId),
      }, call.now());
      return {};
    },
    "brisel.BriselExtObj/ReportChapterView": (req: Req, call) => {
      const c = chapterOf(call.db, idArg(req.chapterId));
      if (!c) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The chapter has been removed");
      recordChapterView(call.db, me(call), c.chapter_id, idArg(req.characterId), call.now());
      return {};
    },
    "brisel.BriselExtObj/NovelInteract": (req: Req, call) => {
      const n = knownNovel(req.novelId);
      const account = me(call);
      switch (req.interactType) {
        case NovelInteractType.NovelIT_Mark:
          setCollectedNovel(call.db, account, n.novelId, idArg(req.characterId), true, call.now());
          break;
        case NovelInteractType.NovelIT_UnMark:
          setCollectedNovel(call.db, account, n.novelId, idArg(req.characterId), false, call.now());
          break;
        case NovelInteractType.NovelIT_Read:
          recordRead(call.db, account, n.novelId);
          break;
        default:
          throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown interaction");
      }
      return {};
    },
    "brisel.BriselExtObj/CharacterNovelBindInfo": (req: Req) => {
      const n = novelOf(idArg(req.novelId));
      const characterId = idArg(req.characterId);
      const at = n ? n.bindings.findIndex(([c]) => c === characterId) : -1;
      // a character not bound to the novel has no binding: an empty answer
      if (!n || at < 0) return {};
      return { bindInfo: { bindId: n.novelId * 100n + BigInt(at + 1), playRole: n.bindings[at]![1] } };
    },
  },
  routes: {
    "GET /files/novels/*": (req, res, ctx) => {
      const name = new URL(req.url ?? "/", "http://x").pathname.slice(FILES.length);
      const c = /^[\w.-]+$/.test(name) ? chapterFile(ctx.db, name) : undefined;
      if (!c) return serveText(res, 404, "not found");
      const fault = faultsOf(ctx.db).files.get(name);
      if (fault === "fail") return serveText(res, 503, "unavailable");
      const bytes = Buffer.from(c.content, "utf8");
      // cut inside the text, as a dropped download would be
      serveText(res, 200, fault === "cut" ? bytes.subarray(0, Math.floor(bytes.length / 2) + 1) : bytes);
    },
  },
  controls: {
    // POST {"chapterId": id, "content"?: "fail" | "ok", "file"?: "fail" | "cut" | "ok"}: a chapter's content call
    // or text file fails (or comes cut short) until set back to "ok".
    // GET ?accountId=…&novelId=…[&chapterId=…]: the account's stored place in the novel and a chapter's views.
    novels: {
      post(args, ctx) {
        const id = bigintArg(args, "chapterId");
        const c = id === undefined ? undefined : chapterOf(ctx.db, id);
        if (!c) throw new ControlError("a known chapterId expected");
        const f = faultsOf(ctx.db);
        if (args.content === "fail") f.content.add(c.chapter_id);
        else if (args.content === "ok") f.content.delete(c.chapter_id);
        else if (args.content !== undefined) throw new ControlError('content must be "fail" or "ok"');
        if (args.file === "fail" || args.file === "cut") f.files.set(c.file, args.file);
        else if (args.file === "ok") f.files.delete(c.file);
        else if (args.file !== undefined) throw new ControlError('file must be "fail", "cut" or "ok"');
        return { ok: true };
      },
      get(args, ctx) {
        const account = bigintArg(args, "accountId");
        const novel = bigintArg(args, "novelId");
        if (account === undefined || novel === undefined) throw new ControlError("accountId and novelId expected");
        const at = progressOf(ctx.db, account, novel);
        const chapter = bigintArg(args, "chapterId");
        return {
          progress: at ? { chapterId: String(at.chapter_id), rowNum: Number(at.row_num), rowOffset: Number(at.row_offset), chapterOffset: Number(at.chapter_offset) } : null,
          views: chapter === undefined ? 0 : chapterViews(ctx.db, account, chapter),
        };
      },
    },
  },
});
