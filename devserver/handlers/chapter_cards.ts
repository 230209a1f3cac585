// A chapter's image cards: what an account has of them, the first list of an unpaid chapter charged once
// through the wallet, the one kept, and the drawn pictures.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { callerAccount } from "../stores/accounts";
import { bindingOf, chapterOf, novelOf } from "../stores/novels";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { CARD_COST, cardOf, cardsOf, chapterCards, keepCard, makeCards, migrateChapterCards, PENDING_CARD_CHAPTER, type CardRow } from "../stores/chapter_cards";
import { cached, coverSvg } from "../portraits";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { faceOfCharacter } from "../stores/character_faces";

type Req = Record<string, unknown>;
const idArg = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
const FILES = "/files/novel-cards/";

/**
 * The chapter, of the novel named, and the character its cards picture: one of the novel's own. A card is a
 * picture of the novel's character, paid once: under a character the novel does not have, nothing is sold.
 */
function chapterIn(call: RpcCall, req: Req) {
  const novel = novelOf(call.db, idArg(req.novelId));
  if (!novel) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
  const chapter = chapterOf(call.db, idArg(req.chapterId));
  if (!chapter || chapter.novel_id !== novel.novel_id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such chapter in this novel");
  const characterId = idArg(req.characterId);
  if (!bindingOf(call.db, novel.novel_id, characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This character is not in this novel");
  return { novel, chapter, characterId };
}

const coverOf = (c: CardRow) => ({
  chapterCoverId: c.cover_id,
  imageUrl: `${FILES}card_${c.cover_id}.svg`,
  chapterId: c.chapter_id,
  chapterNum: Number(c.chapter_num),
  selected: c.selected > 0n,
  paid: true,
});

export default defineHandlers({
  name: "chapter_cards",
  migrate: migrateChapterCards,
  methods: {
    "brisel.BriselExtObj/ChapterCoverInfo": (req: Req, call) => {
      const account = callerAccount(call).id;
      const { novel, chapter, characterId } = chapterIn(call, req);
      const items = cardsOf(call.db, account, characterId, novel.novel_id);
      const mine = items.filter((c) => c.chapter_id === chapter.chapter_id);
      // one row per chapter is enough to tell its state: kept, or paid and waiting for a pick
      const rows = [...new Map(items.map((c) => [c.chapter_id, items.find((x) => x.chapter_id === c.chapter_id && x.selected > 0n) ?? c])).values()];
      return { items: rows.map(coverOf), amount: CARD_COST, coverCount: BigInt(mine.length), paid: mine.length > 0, generated: chapter.chapter_id !== PENDING_CARD_CHAPTER };
    },
    "brisel.BriselExtObj/ChapterCoverList": (req: Req, call) => {
      const account = callerAccount(call).id;
      const { novel, chapter, characterId } = chapterIn(call, req);
      // a charge names a character that exists and that the caller may see (the one it reads the novel with)
      if (!visibleCharacterRow(call.db, characterId, account)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such character");
      if (chapter.chapter_id === PENDING_CARD_CHAPTER) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The character card is being prepared, please try again later.");
      if (chapterCards(call.db, account, characterId, chapter.chapter_id).length === 0) {
        // the first list of an unpaid chapter pays for it, once; a short balance changes nothing
        call.db.transaction(() => {
          applyFlow(call.db, { accountId: account, clientKey: `chapter-cards:${characterId}:${chapter.chapter_id}`, type: WalletFlowType.WalletFlowType_BuyPower, name: `Image cards: ${novel.name}`, coins: -CARD_COST, now: call.now() });
          makeCards(call.db, { account, characterId, novelId: novel.novel_id, chapterId: chapter.chapter_id, chapterNum: chapter.chapter_num });
        })();
      }
      return { items: chapterCards(call.db, account, characterId, chapter.chapter_id).map(coverOf) };
    },
    "brisel.BriselExtObj/ChapterCoverSave": (req: Req, call) => {
      const account = callerAccount(call).id;
      const card = cardOf(call.db, idArg(req.chapterCoverId));
      if (!card || card.account_id !== account || card.chapter_id !== idArg(req.chapterId) || card.novel_id !== idArg(req.novelId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
      keepCard(call.db, card);
      return {};
    },
  },
  routes: {
    // a card's picture: the same drawing for its id every time
    "GET /files/novel-cards/*": (req, res, ctx) => {
      const m = /^\/files\/novel-cards\/card_(\d{1,12})\.svg$/.exec(req.url?.split("?")[0] ?? "");
      const card = m ? cardOf(ctx.db, BigInt(m[1]!)) : undefined;
      if (!card) return refuseFile(req, res, { anyOrigin: true });
      const c = getCharacterRow(ctx.db, card.character_id);
      const scene = { id: `card-${card.character_id}-${card.chapter_id}-${card.idx}`, words: c ? `${c.intro} ${c.description}` : undefined };
      const svg = cached(`novel-card:${card.cover_id}`, () => coverSvg(scene, true, c ? faceOfCharacter(ctx.db, c) : { id: scene.id, gender: 1 }));
      // a card is its reader's own: never kept by a shared cache
      res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "private, max-age=86400", "access-control-allow-origin": "*" }).end(svg);
    },
  },
});
