// Card draws around a chat: the draw page's data, the user's drawn cards by page, and the visits of dating
// spaces (recorded); the dating spaces of the card characters, with music and preludes.
import { ControlError, bigintArg, defineHandlers, RpcFailure, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { getCharacterRow, portraitOf } from "../stores/catalogue";
import { getDating } from "../stores/profiles";
import { cardsOf, migrateGacha, recordVisit, seedGacha, visitsOf } from "../stores/gacha";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);
const ids = (v: unknown): bigint[] => (Array.isArray(v) ? v.map(big).filter((x) => x > 0n) : []);

export default defineHandlers({
  name: "gacha",
  migrate: migrateGacha,
  seed: seedGacha,
  methods: {
    "brisel.BriselExtObj/GaChaPage": (req: DynamicMessage, call) => {
      const id = big(req.characterId);
      if (!getCharacterRow(call.db, id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      return {
        characterImage: portraitOf(id),
        dailyFreeNum: 1,
        singleCost: 100,
        singleDiscountCost: 80,
        batchCost: 1000,
        batchDiscountCost: 900,
        gachaTopic: { topicName: "Summer Night", cornerText: "Summer Night", cornerFontColor: "#FFFFFF" },
        displayUp: 1,
      };
    },
    "brisel.BriselExtObj/GaChaQuery": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const size = big(req.pageSize) > 0n ? big(req.pageSize) : 10n;
      const page = big(req.page) > 0n ? big(req.page) : 0n;
      const characters = ids(req.characterIds);
      const statuses = Array.isArray(req.statusList) ? (req.statusList as number[]).map(Number) : [];
      const rows = cardsOf(call.db, call.accountId, { characters, statuses, size, page });
      return {
        items: rows.map((r) => ({
          gachaId: r.id,
          characterId: r.character_id,
          gachaLevel: Number(r.level),
          status: Number(r.status),
          backgroundImage: r.background_image,
          gender: Number(r.gender),
          icon: r.icon,
          frame: r.frame,
          gachaTopic: r.topic_name ? { topicName: r.topic_name, cornerFontColor: "#FFFFFF" } : undefined,
        })),
      };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceVisit": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const space = getDating(call.db, big(req.id));
      if (!space || space.character_id !== big(req.characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      recordVisit(call.db, call.accountId, big(req.id), space.character_id, call.now());
      return {};
    },
  },
  controls: {
    "dating-visits": {
      get: (args, ctx) => {
        const account = bigintArg(args, "account");
        if (account === undefined) throw new ControlError("account expected");
        return visitsOf(ctx.db, account).map((v) => ({ spaceId: v.spaceId.toString(), characterId: v.characterId.toString() }));
      },
    },
  },
});
