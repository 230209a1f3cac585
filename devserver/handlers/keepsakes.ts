// The keepsake calls over the one intimacy store (`stores/intimacy.ts`): a level card's draw (three AI tasks
// whose pictures only that card may keep) and save, the reward card detail, and the account's one imprint.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { imprintFits } from "../../src/protocols/rules/imprint_rules";
import { textCheck } from "../content_check";
import { defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { callerAccount } from "../stores/accounts";
import { startTask } from "../stores/ai_tasks";
import { getCharacterRow } from "../stores/catalogue";
import {
  addCandidate,
  candidateCount,
  candidateTheme,
  isCandidateOf,
  LEVEL_CARD_KIND,
  ownLevelCard,
  rewardCardOf,
  saveDrawnPicture,
  saveSignet,
  signetOf,
} from "../stores/intimacy";
import { imagesOf, objectOwner } from "../stores/object_store";
import { cached, keepsakeFrameSvg } from "../portraits";

/** How long one candidate picture takes to draw. */
const DRAW_MS = 2500;

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);
const nowSec = (call: RpcCall) => Math.floor(call.now() / 1000);

/** The caller's own level card of the character, or a refusal. */
function callersCard(call: RpcCall, userCardId: unknown, characterId: unknown) {
  const account = callerAccount(call).id;
  const card = ownLevelCard(call.db, account, big(userCardId));
  if (!card || card.character_id !== big(characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card is not yours");
  const c = getCharacterRow(call.db, card.character_id);
  if (!c) throw new RpcFailure(404, "Character not found");
  return { account, card, character: c };
}

/** Whether the address is the account's own upload: registered by it after the upload, or an object it wrote. */
function ownUpload(call: RpcCall, account: bigint, url: string): boolean {
  if (!url) return false;
  if (imagesOf(call.db, account).some((r) => r.url === url)) return true;
  let path: string;
  try {
    path = new URL(url, "http://local").pathname;
  } catch {
    return false;
  }
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
  return !!m && objectOwner(call.db, m[1]!, m[2]!) === account;
}

export default defineHandlers({
  name: "keepsakes",
  methods: {
    "brisel.BriselExtObj/LevelCardDraw": (req, call) => {
      const r = req as { characterId?: bigint; userCardId?: bigint; retry?: boolean };
      const { account, card } = callersCard(call, r.userCardId, r.characterId);
      if (Number(card.status) !== 1) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card has already been drawn");
      // a retry stands in for one failed picture; a draw makes three
      const count = r.retry === true ? 1 : 3;
      const drawn = candidateCount(call.db, card.user_card_id);
      const taskList: string[] = [];
      for (let i = 0; i < count; i++) {
        const t = candidateTheme(r.retry === true ? drawn : i, Math.floor(drawn / 3));
        const uuid = startTask(call, LEVEL_CARD_KIND, JSON.stringify({ userCardId: String(card.user_card_id) }), DRAW_MS);
        addCandidate(call.db, uuid, account, card.user_card_id, drawn + i, t.themeId, t.promptId);
        taskList.push(uuid);
      }
      return { taskList, taskTime: Math.ceil(DRAW_MS / 1000) };
    },
    "brisel.BriselExtObj/LevelCardSave": (req, call) => {
      const r = req as { characterId?: bigint; userCardId?: bigint; image?: string };
      const { account, card, character } = callersCard(call, r.userCardId, r.characterId);
      const image = String(r.image ?? "");
      if (!isCandidateOf(call.db, account, card.user_card_id, image)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not drawn for this card");
      return { card: saveDrawnPicture(call.db, account, character, card.user_card_id, image, nowSec(call)) };
    },
    "brisel.BriselExtObj/LevelUserRewardCardDetail": (req, call) => {
      const account = callerAccount(call).id;
      const card = rewardCardOf(call.db, account, big((req as { rewardCardId?: bigint }).rewardCardId));
      if (!card) throw new RpcFailure(404, "Card not found");
      return { card };
    },
    "brisel.BriselExtObj/LevelSignetSave": (req, call) => {
      const r = req as { image?: string; name?: string };
      const account = callerAccount(call).id;
      const name = String(r.name ?? "");
      const image = String(r.image ?? "");
      if (signetOf(call.db, account)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Your imprint is already set");
      if (!imprintFits(name)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The imprint is too long");
      if (textCheck(name) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Containing sensitive content. Please modify.");
      if (!ownUpload(call, account, image)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please upload the imprint picture first");
      if (!saveSignet(call.db, account, name, image, nowSec(call))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Your imprint is already set");
      return {};
    },
  },
  routes: {
    // the stage cards' frames, drawn by the one picture maker
    "GET /files/keepsake/*": (req, res) => {
      const m = /^\/files\/keepsake\/frame_(\d{1,6})\.svg$/.exec(req.url?.split("?")[0] ?? "");
      if (!m) {
        res.writeHead(404).end();
        return;
      }
      const svg = cached(`keepsake-frame:${m[1]}`, () => keepsakeFrameSvg(m[1]!));
      res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" }).end(svg);
    },
  },
});
