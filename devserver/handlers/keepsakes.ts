// The keepsake calls over the one intimacy store (`stores/intimacy.ts`): a level card's draw (three AI tasks
// whose pictures only that card may keep) and save, the reward card detail, and the account's one imprint.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { imprintFits } from "../../src/protocols/rules/imprint_rules";
import { textCheck } from "../content_check";
import { create, toBinary } from "@bufbuild/protobuf";
import { BriselNotifyCophotoTaskFinishedSchema, CophotoTaskStatus } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { PushCommand } from "../../src/protocols/push";
import { ControlError, defineHandlers, RpcFailure, type ControlContext, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { configValue } from "../stores/system_config";
import { callerAccount } from "../stores/accounts";
import { startTask } from "../stores/ai_tasks";
import { getCharacterRow } from "../stores/catalogue";
import {
  addCandidate,
  candidateCount,
  candidateTheme,
  isCandidateOf,
  LEVEL_CARD_KIND,
  endPrint,
  keepCophoto,
  ownLevelCard,
  ownRewardCard,
  printedImages,
  rewardCardById,
  rewardCardOf,
  startPrint,
  saveDrawnPicture,
  saveSignet,
  signetOf,
} from "../stores/intimacy";
import { auditVerdict, imagesOf, keepObject, objectOwner } from "../stores/object_store";
import { cached, creationPortraitSvg, keepsakeFrameSvg, PORTRAIT_HEIGHT, PORTRAIT_WIDTH } from "../portraits";
import { faceOfCharacter } from "../stores/character_faces";

/** How long one candidate picture takes to draw. */
const DRAW_MS = 2500;

/**
 * Reads an id from a request field. Whole numbers are converted, and everything else, such as a
 * missing field, text or 1.5, becomes 0n, where `BigInt(1.5)` would throw.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);
const nowSec = (call: RpcCall) => Math.floor(call.now() / 1000);

/** The caller's own level card of the character, or a refusal. */
function callersCard(call: RpcCall, userCardId: unknown, characterId: unknown) {
  const account = callerAccount(call).id;
  // The lookup takes the account along with the id, so a card of someone else and one that does
  // not exist get the same refusal. So does an own card of another character.
  const card = ownLevelCard(call.db, account, big(userCardId));
  if (!card || card.character_id !== big(characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card is not yours");
  // The row is handed back with the card because the save passes it on to `saveDrawnPicture`.
  const c = getCharacterRow(call.db, card.character_id);
  if (!c) throw new RpcFailure(404, "Character not found");
  return { account, card, character: c };
}

/** Whether the address is the account's own upload: registered by it after the upload, or an object it wrote. */
function ownUpload(call: RpcCall, account: bigint, url: string): boolean {
  if (!url) return false;
  // A registered upload has to match as a whole string. An address that differs, say by an added
  // query, can still be found by its object path below.
  if (imagesOf(call.db, account).some((r) => r.url === url)) return true;
  let path: string;
  try {
    // The base lets an address without a host parse, and `pathname` drops the query:
    // "/oss/b/signet/1.png?width=10" gives "b" and "signet/1.png" below, the second part keeping
    // its slashes.
    path = new URL(url, "http://local").pathname;
  } catch {
    // An address that cannot be parsed counts as not uploaded, so the caller gets the usual
    // refusal and no internal error.
    return false;
  }
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
  return !!m && objectOwner(call.db, m[1]!, m[2]!) === account;
}

/** What a test asks of this server's co-photos: the faces a detection finds, the print's length, a failing print. */
interface CophotoControl {
  faces: number;
  /**
   * Null leaves the length to the server's `cophotoPrintMs`; 0 is a real value and prints without
   * a delay.
   */
  printMs: number | null;
  /**
   * Read when a take is accepted and stored with its job, so a later change does not touch a print
   * already queued.
   */
  fail: boolean;
}
/**
 * Keyed by the settings object, so several servers in one process keep separate controls, and an
 * entry can go once its settings are no longer used.
 */
const cophotoControls = new WeakMap<object, CophotoControl>();
const controlOf = (settings: object): CophotoControl => {
  let c = cophotoControls.get(settings);
  if (!c) cophotoControls.set(settings, (c = { faces: 1, printMs: null, fail: false }));
  return c;
};

/** Retakes a printed co-photo allows ("cophoto_redraw_time"). */
const retakesOf = (call: RpcCall): number => Math.max(0, Number(configValue(call.db, "cophoto_redraw_time") ?? "2") || 0);

/** Draws the printed pictures of the portrait and the character, announces the end (411022); a failed print goes back. */
function finishPrint(ctx: ControlContext, id: bigint, fail: boolean): void {
  // The job runs some time after the take, so the card is read afresh. Only one still in status 2
  // is finished; for a missing card or a job run a second time nothing is drawn, stored or
  // announced.
  const row = rewardCardById(ctx.db, id);
  if (!row || Number(row.status) !== 2) return;
  const c = getCharacterRow(ctx.db, row.character_id);
  // Null stands for a failed print, whether a test asked for it or the character is gone, and both
  // the store and the announcement go by it.
  let images: string[] | null = null;
  if (!fail && c) {
    images = [0, 1, 2].map((i) => {
      // The seed joins the card, the take, the picture's place and the portrait, so a retake gets
      // other seeds, while running the same take again gets the same ones.
      const svg = creationPortraitSvg({ looks: c.intro, clothes: "", scene: ["garden at dusk", "city lights", "quiet sea"][i]!, gender: Number(c.gender), style: ["watercolor", "cinema", "anime"][i]!, seed: `cophoto:${id}:${row.takes}:${i}:${row.portrait}`, face: faceOfCharacter(ctx.db, c) });
      // The take is part of the key too, so a retake does not write over the earlier pictures.
      // They are stored as the account's own objects.
      return `${keepObject(ctx.db, `cophoto/${id}_${row.takes}_${i}.svg`, "image/svg+xml", Buffer.from(svg), row.account_id, ctx.now())}?width=${PORTRAIT_WIDTH}&height=${PORTRAIT_HEIGHT}`;
    });
  }
  // The result is stored before the push goes out, so a client that reads the card on hearing the
  // news finds the print ended.
  endPrint(ctx.db, id, images);
  const body = create(BriselNotifyCophotoTaskFinishedSchema, {
    rewardCardId: id,
    taskUuid: `cophoto-${id}-${row.takes}`,
    userId: row.account_id,
    charId: row.character_id,
    image: images?.[0] ?? "",
    taskStatus: images ? CophotoTaskStatus.CTTS_Success : CophotoTaskStatus.CTTS_Failure,
    charName: c?.nickname ?? "",
    charImage: `/files/demo/avatar_${row.character_id}.svg`,
  });
  ctx.push(PushCommand.NOTIFY_COPHOTO_TASK_FINISHED, toBinary(BriselNotifyCophotoTaskFinishedSchema, body), { accountId: row.account_id });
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
      // Counts the candidates the card already has, from earlier draws and retries alike; both the
      // numbering and the choice of themes go on from here.
      const drawn = candidateCount(call.db, card.user_card_id);
      const taskList: string[] = [];
      for (let i = 0; i < count; i++) {
        // With none drawn, a draw asks for themes 0, 1 and 2 of round 0 and numbers its candidates
        // 0 to 2. The next has `drawn` at 3 and asks for the same three in round 1, numbered 3 to
        // 5. A retry at 4 asks for theme 4 in round 1.
        const t = candidateTheme(r.retry === true ? drawn : i, Math.floor(drawn / 3));
        const uuid = startTask(call, LEVEL_CARD_KIND, JSON.stringify({ userCardId: String(card.user_card_id) }), DRAW_MS);
        // Ties the task to the account and the card. The save accepts a picture only through this
        // record, so a task without it would make a picture nobody can keep.
        addCandidate(call.db, uuid, account, card.user_card_id, drawn + i, t.themeId, t.promptId);
        taskList.push(uuid);
      }
      // Rounded up to whole seconds, so 2500 ms is given as 3 and the client is not told to look
      // too early.
      return { taskList, taskTime: Math.ceil(DRAW_MS / 1000) };
    },
    "brisel.BriselExtObj/LevelCardSave": (req, call) => {
      const r = req as { characterId?: bigint; userCardId?: bigint; image?: string };
      const { account, card, character } = callersCard(call, r.userCardId, r.characterId);
      const image = String(r.image ?? "");
      // Checked against the account and the card together, so a picture drawn for another card of
      // the same account is refused as well.
      if (!isCandidateOf(call.db, account, card.user_card_id, image)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not drawn for this card");
      return { card: saveDrawnPicture(call.db, account, character, card.user_card_id, image, nowSec(call)) };
    },
    "brisel.BriselExtObj/LevelUserRewardCardDetail": (req, call) => {
      const account = callerAccount(call).id;
      const card = rewardCardOf(call.db, account, big((req as { rewardCardId?: bigint }).rewardCardId));
      if (!card) throw new RpcFailure(404, "Card not found");
      return { card };
    },
    "brisel.BriselExtObj/AliImgFaceDetect": (req, call) => {
      const account = callerAccount(call).id;
      const url = String((req as { url?: string }).url ?? "");
      if (!ownUpload(call, account, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please upload the picture first");
      // The entries are all alike and owe nothing to the picture: the control sets how many there
      // are, and 0 gives an empty list.
      return { data: Array.from({ length: controlOf(call.settings).faces }, () => ({ age: 25, gender: { confidence: 0.9, value: 0 } })) };
    },
    "brisel.BriselExtObj/LevelCophotoTake": (req, call) => {
      const r = req as { userRewardCardId?: bigint; image?: string };
      const account = callerAccount(call).id;
      const card = ownRewardCard(call.db, account, big(r.userRewardCardId));
      if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card is not yours");
      const status = Number(card.status);
      // With two retakes allowed and `takes` going up by one each time, a printed card at 1 or 2
      // may be taken again and one at 3 may not, which makes three prints in all.
      const printed = status === 3 && Number(card.takes) <= retakesOf(call);
      // A status of 0 or 1 is accepted whatever the count. A kept card, in status 4, gets the
      // message about retakes.
      if (!(status <= 1 || printed)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, status === 2 ? "The co-photo is being printed" : "No retakes left");
      const image = String(r.image ?? "");
      // the portrait is the caller's own upload, and passes the picture audit here too
      if (!ownUpload(call, account, image)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please upload a portrait first");
      if (auditVerdict(call.db) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Containing sensitive content. Please modify.");
      // Has to come before the job is queued: `finishPrint` passes over a card that is not in
      // status 2, and with no delay the job may run very soon.
      startPrint(call.db, card.id, image);
      const control = controlOf(call.settings);
      // The id travels as text and the job turns it back into a bigint. `??` lets a length of 0
      // from the control stand.
      call.enqueueJob("keepsakes.print", { id: String(card.id), fail: control.fail }, control.printMs ?? call.settings.cophotoPrintMs);
      // `card` was read before the print began, hence the plus one: a first take of card 5 answers
      // "cophoto-5-1". `finishPrint` builds the same id from the stored count, and the two must
      // agree for a client to match the announcement to its take.
      return { taskUuid: `cophoto-${card.id}-${Number(card.takes) + 1}` };
    },
    "brisel.BriselExtObj/LevelCophotoSave": (req, call) => {
      const r = req as { userRewardCardId?: bigint; image?: string };
      const account = callerAccount(call).id;
      const card = ownRewardCard(call.db, account, big(r.userRewardCardId));
      if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card is not yours");
      // The picture must be one of those printed, compared as a whole string, and the store must
      // accept it too; either failing gives the same refusal.
      if (!printedImages(card).includes(String(r.image ?? "")) || !keepCophoto(call.db, card.id, String(r.image ?? ""))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not printed for this card");
      return {};
    },
    "brisel.BriselExtObj/LevelSignetSave": (req, call) => {
      const r = req as { image?: string; name?: string };
      const account = callerAccount(call).id;
      const name = String(r.name ?? "");
      const image = String(r.image ?? "");
      // Asked first, so an account that has an imprint hears this and not a complaint about the
      // new name or picture.
      if (signetOf(call.db, account)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Your imprint is already set");
      if (!imprintFits(name)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The imprint is too long");
      if (textCheck(name) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Containing sensitive content. Please modify.");
      if (!ownUpload(call, account, image)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please upload the imprint picture first");
      // The store has the last word: when it does not save, the caller is told the same as above.
      if (!saveSignet(call.db, account, name, image, nowSec(call))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Your imprint is already set");
      return {};
    },
  },
  jobs: {
    "keepsakes.print": (payload, ctx) => finishPrint(ctx, BigInt(String(payload.id)), payload.fail === true),
  },
  controls: {
    cophoto: {
      // Answers with a copy, so the caller does not hold the live object.
      get: (_args, ctx) => ({ ...controlOf(ctx.settings) }),
      post(args, ctx) {
        const c = controlOf(ctx.settings);
        if (args.faces !== undefined) {
          const n = Number(args.faces);
          // Checked before anything is set, so a bad count leaves the other controls as they were
          // too. Text such as "2" is accepted, as it is converted first.
          if (!Number.isInteger(n) || n < 0 || n > 5) throw new ControlError("faces goes from 0 to 5");
          c.faces = n;
        }
        // A missing field changes nothing and null goes back to the server's own length. A
        // negative number or something that is no number becomes 0.
        if (args.printMs !== undefined) c.printMs = args.printMs === null ? null : Math.max(0, Number(args.printMs) || 0);
        if (args.fail !== undefined) c.fail = args.fail === true;
        return { ...c };
      },
    },
  },
  routes: {
    // the stage cards' frames, drawn by the one picture maker
    "GET /files/keepsake/*": (req, res) => {
      // The query is cut off before matching, and only a number of one to six digits is taken; any
      // other name goes to `refuseFile`.
      const m = /^\/files\/keepsake\/frame_(\d{1,6})\.svg$/.exec(req.url?.split("?")[0] ?? "");
      if (!m) return refuseFile(req, res);
      // Cached under the digits as text, so "7" and "007" are separate entries.
      const svg = cached(`keepsake-frame:${m[1]}`, () => keepsakeFrameSvg(m[1]!));
      res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" }).end(svg);
    },
  },
});
