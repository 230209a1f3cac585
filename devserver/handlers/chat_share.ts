// The calls over the memory rows a user adds from a chat, the temporary sessions a branch card asks about,
// the share link's configuration, and canned pages for link previews under /files/pages/.
import { create, toBinary } from "@bufbuild/protobuf";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { seedConfig } from "../stores/system_config";
import { addMemory, changePublicMemory, deleteMemoriesOfClass, deletePublicMemory, privateGroupClass, PUBLIC_MEMORY_CLASS, publicMemoriesOf } from "../stores/memories";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { textCheck } from "../content_check";
import { recalledFacts } from "../ai/replies";
import { ControlError, defineHandlers, RpcFailure } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { PREVIEW_PAGES } from "../demo_assets";
import { addMemoryRows, deleteMemoryGroup, memoryGroupOf, migrateShares, privateMemoryRowsOf, replaceLinks, setMemoryGroupStatus } from "../stores/shares";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, sessionOf } from "../stores/conversations";

/**
 * A decoded message whose fields are not typed: each handler casts what it reads and gives a
 * missing field a default, so absent input ends in a refusal or a neutral value instead of a
 * TypeError.
 */
type Req = Record<string, unknown>;

const MEMORY_HIDE = 1;
const MEMORY_RESUME = 2;
/** A character's common memories: how many, and how long each. */
const PUBLIC_MEMORY_MAX = 20;
/**
 * Counted in code points, since the check spreads the string: 100 emoji pass, though their
 * `length` is 200.
 */
const PUBLIC_MEMORY_LENGTH = 100;

/** A seeded branch session: about a novel chapter, an outside link, or a link post of the character's space. */
interface TmpSession {
  tmpId: string;
  characterId: bigint;
  /**
   * Picks the branch taken in `sessionInfo`, and with it which of the optional fields below are
   * read.
   */
  kind: "novel" | "link" | "post";
  /**
   * Read for the novel kind together with `chapterId`; the link kinds leave both unset.
   */
  novelId?: bigint;
  chapterId?: bigint;
  /**
   * Read for the kinds link and post, where it is the page the branch talks about.
   */
  linkUrl?: string;
  title?: string;
  imageUrl?: string;
}

/**
 * Fixed for the life of the process and kept outside the database. The info call and the
 * `branch_portal` control both look a session up here by exact `tmpId`, so a portal can point only
 * at a session the info call can answer.
 */
const SESSIONS: TmpSession[] = [
  { tmpId: "branch-novel-1001", characterId: 1001n, kind: "novel", novelId: 41n, chapterId: 1n },
  { tmpId: "branch-link-1001", characterId: 1001n, kind: "link", linkUrl: "/files/pages/og_image.html", title: "", imageUrl: "/files/demo/branch_cover.png" },
  { tmpId: "branch-post-1001", characterId: 1001n, kind: "post", linkUrl: "/files/pages/title_only.html", title: "" },
];

/**
 * Builds the info answer for a session: the common part, then one reference object chosen by kind.
 * For branch-novel-1001 that is `tmpChatType` 1 with novel 41, chapter 1, and receiver 1001.
 */
function sessionInfo(s: TmpSession) {
  const base = { tmpId: s.tmpId, receiverInfo: { receiverId: s.characterId } };
  if (s.kind === "novel") return { ...base, tmpChatType: 1, novelChatInfo: { novelId: s.novelId, chapterId: s.chapterId } };
  if (s.kind === "link") return { ...base, tmpChatType: 3, externalLinkChatInfo: { linkUrl: s.linkUrl, title: s.title, imageUrl: s.imageUrl } };
  // Whatever is neither novel nor link ends here, so a new kind needs its own branch above or it
  // is answered as a space post.
  return {
    ...base,
    tmpChatType: 2,
    spaceChatInfo: {
      spaceId: 9001n,
      spaceItem: { moduleId: "9001", moduleType: 3, spaceId: 9001n, characterId: s.characterId, linkInfo: { linkId: 1n, desc: "", linkUrls: [{ linkUrl: s.linkUrl }], analyseContent: { title: s.title ?? "" } } },
    },
  };
}

export default defineHandlers({
  name: "chat_share",
  migrate: migrateShares,
  seed(db) {
    seedConfig(db, { share_chat_image_url: "https://share.invalid/open?pid=share_chat&deep_link_sub1=?&deep_link_value=share_chat" });
  },
  methods: {
    "brisel.BriselExtObj/EditCharacterPrivateMemory": (req: Req, call) => {
      const accountId = call.accountId;
      if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Please sign in first");
      // An absent id becomes 0n, which is falsy and is refused just below.
      const characterId = (req.characterId as bigint | undefined) ?? 0n;
      const row = (req.row as Req | undefined) ?? {};
      // Rows past the 500th are dropped without an error; a request of 600 rows keeps the first
      // 500.
      const list = ((row.list as Req[] | undefined) ?? []).slice(0, 500);
      if (!characterId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no character named");
      // a memory is added only of a character that exists and the caller may see; one kept before may always be deleted
      if (Number(req.editType ?? 0) !== 1 && !visibleCharacterRow(call.db, characterId, accountId))
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      // Edit type 1 deletes, and any other value adds. The delete returns before the empty-list
      // check, because it needs a `groupId` and no rows.
      if (Number(req.editType ?? 0) === 1) {
        const groupId = (row.groupId as bigint | undefined) ?? 0n;
        // The rows and the recalled memory live in two stores, so both have to go; removing just
        // the rows would leave the character still recalling the text.
        deleteMemoryGroup(call.db, accountId, characterId, groupId);
        // a deleted group is no longer recalled
        deleteMemoriesOfClass(call.db, characterId, "private", accountId, privateGroupClass(groupId));
        return {};
      }
      if (!list.length) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "an empty memory row");
      // The text the character recalls: one line per row, each cut to 2000 UTF-16 units, with
      // empty ones left out. It can be empty while `list` is not, and then the rows are stored
      // without a recalled memory.
      const text = list.map((m) => String(m.content ?? "").slice(0, 2000)).filter(Boolean).join("\n");
      // The rows are stored first because the new group's id forms the memory class, by which a
      // later delete or hide finds the recalled text again.
      const groupId = addMemoryRows(
        call.db,
        accountId,
        characterId,
        list.map((m) => ({ msgId: (m.msgId as bigint | undefined) ?? 0n, content: String(m.content ?? "").slice(0, 2000), senderUid: (m.senderUid as bigint | undefined) ?? 0n, senderType: Number(m.senderType ?? 0), msgTime: String(m.msgTime ?? "") })),
      );
      // the character recalls it in later replies
      if (text) addMemory(call.db, { roleId: characterId, memoryType: "private", userId: accountId, worldId: 0n, memoryClass: privateGroupClass(groupId), text }, call.now());
      return {};
    },
    // a hidden group is forgotten by the character until it is resumed
    "brisel.BriselExtObj/EditCharacterPrivateMemoryStatus": (req: Req, call) => {
      const accountId = call.accountId;
      if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Please sign in first");
      const groupId = (req.groupId as bigint | undefined) ?? 0n;
      // A missing status becomes 0, which is neither hide nor resume, so it is refused instead of
      // being taken for one of them.
      const status = Number(req.status ?? 0);
      if (status !== MEMORY_HIDE && status !== MEMORY_RESUME)
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "a memory is hidden or resumed");
      // Looked up by account as well as by id. The group also supplies the character, which the
      // request does not name.
      const group = memoryGroupOf(call.db, accountId, groupId);
      if (!group) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such memory");
      setMemoryGroupStatus(call.db, accountId, groupId, status);
      const memoryClass = privateGroupClass(groupId);
      // Runs for both states. For a hide it is the whole effect on recall; for a resume it clears
      // the class first, so resuming the same group twice leaves one memory and not two.
      deleteMemoriesOfClass(call.db, group.characterId, "private", accountId, memoryClass);
      // The rows stayed stored while the group was hidden, so the recalled text can be rebuilt
      // from them. A group without text gets no memory.
      if (status === MEMORY_RESUME && group.text)
        addMemory(
          call.db,
          {
            roleId: group.characterId,
            memoryType: "private",
            userId: accountId,
            worldId: 0n,
            memoryClass,
            text: group.text,
          },
          call.now(),
        );
      return {};
    },
    // the character's creator keeps the memories it has for every user
    "brisel.BriselExtObj/EditCharacterPublicMemory": (req: Req, call) => {
      const accountId = call.accountId;
      // Has to come before the creator check: a character that does not exist yields an undefined
      // creator, which would equal an undefined account.
      if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Please sign in first");
      const characterId = (req.characterId as bigint | undefined) ?? 0n;
      // A missing character and someone else's character get the same refusal.
      if (getCharacterRow(call.db, characterId)?.creator_id !== accountId)
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator can edit its memory");
      // A list longer than 20 is cut, not refused.
      const rows = ((req.list as Req[] | undefined) ?? []).slice(0, PUBLIC_MEMORY_MAX);
      // the rows hold together: one refused leaves the memory as it was
      call.db.transaction(() => {
        // Rows take effect in list order, and the count is read again for each add. A full
        // character can therefore swap a memory by sending the delete before the add; the other
        // way round the add is refused.
        for (const r of rows) {
          const item = (r.editItem as Req | undefined) ?? {};
          const id = (item.id as bigint | undefined) ?? 0n;
          const content = String(item.content ?? "");
          // Deletes skip the content checks, and the result is not looked at, so an id that
          // matches nothing is no error.
          if (Number(r.editType ?? 0) === 1) {
            deletePublicMemory(call.db, characterId, id);
            continue;
          }
          // Blankness is tested on the trimmed text but the length on the text as sent: 100
          // letters and a trailing space make 101 and are refused.
          if (!content.trim() || [...content].length > PUBLIC_MEMORY_LENGTH)
            throw new RpcFailure(
              ErrorCodes.BAD_REQUEST,
              "A memory needs 1 to {max} characters", { max: PUBLIC_MEMORY_LENGTH },
            );
          // Only the answer "block" refuses; any other result of the check lets the text through.
          if (textCheck(content) === "block")
            throw new RpcFailure(
              ErrorCodes.MEMORY_REFUSED,
              "The memory contains sensitive words, please change it",
            );
          // A non-zero id changes an existing memory. That adds no row, so it goes on before the
          // limit is checked and still works when the character already has 20.
          if (id !== 0n) {
            // This throw leaves the transaction callback, which rolls back the rows handled before
            // it.
            if (!changePublicMemory(call.db, characterId, id, content))
              throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such memory");
            continue;
          }
          // With 19 kept the add goes through and makes 20; with 20 kept it is refused.
          if (publicMemoriesOf(call.db, characterId).length >= PUBLIC_MEMORY_MAX)
            throw new RpcFailure(
              ErrorCodes.MEMORY_REFUSED,
              "A character keeps at most {max} common memories", { max: PUBLIC_MEMORY_MAX },
            );
          // User 0 stands for no particular account, in contrast to the private memories above,
          // which carry their owner's id.
          addMemory(
            call.db,
            {
              roleId: characterId,
              memoryType: "common",
              userId: 0n,
              worldId: 0n,
              memoryClass: PUBLIC_MEMORY_CLASS,
              text: content,
            },
            call.now(),
          );
        }
      })();
      return {};
    },
    "brisel.BriselExtObj/ChatMessageSessionTmpInfo": (req: Req) => {
      // Anything but a string becomes a value that matches no seeded session, so it gets the
      // refusal below.
      const tmpId = typeof req.tmpId === "string" ? req.tmpId : "";
      const s = SESSIONS.find((x) => x.tmpId === tmpId);
      if (!s) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such temporary session");
      return { info: sessionInfo(s) };
    },
  },
  controls: {
    // Replaces a character's links: {"characterId", "links": [{"url", "desc"?, "title"?, "cover"?}]}.
    share_links: {
      post(args, ctx) {
        // Ids come as strings of digits, because a JSON number loses precision past 2^53. The
        // pattern is tested first since `BigInt` throws on other text.
        const id = typeof args.characterId === "string" && /^\d+$/.test(args.characterId) ? BigInt(args.characterId) : undefined;
        const links = Array.isArray(args.links) ? (args.links as Record<string, unknown>[]) : null;
        if (id === undefined || !links) throw new ControlError("characterId and links expected");
        // Missing fields become empty strings. An empty array passes the check above and is handed
        // on as an empty list of links.
        replaceLinks(ctx.db, id, links.map((l) => ({ url: String(l.url ?? ""), desc: String(l.desc ?? ""), title: String(l.title ?? ""), cover: String(l.cover ?? "") })));
      },
    },
    // Places a portal to a seeded branch session in the account's chat with its character, as the service
    // does when a branch is made, and nudges an open chat to fetch it: {"accountId", "tmpId"}.
    branch_portal: {
      post(args, ctx) {
        const account = typeof args.accountId === "string" && /^\d+$/.test(args.accountId) ? BigInt(args.accountId) : undefined;
        const s = SESSIONS.find((x) => x.tmpId === args.tmpId);
        if (account === undefined || !s) throw new ControlError("accountId and a seeded tmpId expected");
        // The row is written as coming from the character. The branch's id travels inside `custom`
        // as `portal_tmp_id`; the row itself is filed under the ordinary session of the account
        // and the character.
        const { id } = insert(ctx.db, {
          account_id: account,
          character_id: s.characterId,
          from_character: 1n,
          msg_type: BigInt(MSG_TYPE_CUSTOM),
          text: "",
          custom: JSON.stringify({ event: 6, data: { portal_tmp_id: s.tmpId } }),
          seq_id: 0n,
          session_id: sessionOf(account, s.characterId),
          tmp_id: "",
          sender_owner_id: "",
          created_at: BigInt(ctx.now()),
        });
        // Pushed after the insert, so a client that fetches at once finds the row.
        ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: s.characterId })), { accountId: account });
        return { msgId: String(id) };
      },
    },
    // What the character recalls of an account's memories for a line: ?accountId=&characterId=&text=
    private_recall: {
      get(args, ctx) {
        const num = (v: unknown) => (typeof v === "string" && /^\d+$/.test(v) ? BigInt(v) : undefined);
        const account = num(args.accountId);
        const character = num(args.characterId);
        if (account === undefined || character === undefined) throw new ControlError("accountId and characterId expected");
        // The recalled facts arrive as one text with a fact per line. Dropping blank lines makes
        // "nothing recalled" an empty list instead of a list with one empty string.
        return { recalled: recalledFacts(ctx.db, account, character, typeof args.text === "string" ? args.text : "").split("\n").filter(Boolean) };
      },
    },
    // The memory rows an account added with a character.
    share_memory: {
      get(args, ctx) {
        const account = typeof args.accountId === "string" && /^\d+$/.test(args.accountId) ? BigInt(args.accountId) : undefined;
        const character = typeof args.characterId === "string" && /^\d+$/.test(args.characterId) ? BigInt(args.characterId) : undefined;
        if (account === undefined || character === undefined) throw new ControlError("accountId and characterId expected");
        // Ids are turned into strings because JSON has no bigint and `JSON.stringify` throws on
        // one.
        return privateMemoryRowsOf(ctx.db, account, character).map((g) => ({ groupId: String(g.groupId), list: g.list.map((m) => ({ msgId: String(m.msgId), content: m.content, senderUid: String(m.senderUid) })) }));
      },
    },
  },
  routes: {
    "GET /files/pages/*": (req, res) => {
      // `req.url` is a bare path, so the URL needs a base; the host given has no effect. Taking
      // `pathname` drops a query: /files/pages/og_image.html?x=1 gives og_image.html.
      const name = new URL(req.url ?? "/", "http://local").pathname.slice("/files/pages/".length);
      if (name === "never.html") {
        // a page that starts and never finishes: the relay's time limit ends it
        res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        // The title is left open and `end` is not called, so a reader gets a beginning of HTML and
        // goes on waiting.
        res.write("<!doctype html><html><head><title>");
        // A space each second keeps bytes coming, so a limit on idle time alone would not end the
        // request.
        const keep = setInterval(() => res.write(" "), 1000);
        // Without this the timer would go on writing for as long as the process runs, after the
        // reader has gone.
        req.on("close", () => clearInterval(keep));
        return;
      }
      // An own-property check, so that a name such as "constructor" is not found on the object's
      // prototype.
      const page = Object.hasOwn(PREVIEW_PAGES, name) ? PREVIEW_PAGES[name] : undefined;
      if (page === undefined) return refuseFile(req, res, { anyOrigin: true });
      // Made a buffer first because content-length counts bytes: "é" is one character but two
      // bytes.
      const body = Buffer.from(page);
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "content-length": body.length, "access-control-allow-origin": "*" });
      res.end(body);
    },
  },
});
