// The dating scenes lists of a character: its official spaces in two groups (1 by intimacy, 2 by card),
// its own spaces made by people, the older flat list, and a space's visitors with their counts. The
// spaces are the profile's `dating_spaces` rows; whether the caller may enter one is worked out per
// account (`stores/dating_spaces.ts`).
import { defineHandlers, RpcFailure } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { characterInfoOf, getCharacterRow } from "../stores/catalogue";
import { datingGroupsOf, datingSpaceOf, exclusiveSpacesOf, passedSpacesOf, visitsOfSpace } from "../stores/dating_spaces";
import { getDating } from "../stores/profiles";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);

export default defineHandlers({
  name: "dating_spaces",
  methods: {
    "brisel.BriselExtObj/GaChaDatingSpaceListV2": (req, call) => {
      const groups: Record<number, { list: ReturnType<typeof datingSpaceOf>[] }> = {};
      for (const [key, rows] of datingGroupsOf(call.db, big(req.characterId))) groups[key] = { list: rows.map((r) => datingSpaceOf(call.db, r, call.accountId)) };
      return { groups };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceListByCharacter": (req, call) => ({
      list: exclusiveSpacesOf(call.db, big(req.characterId)).map((r) => datingSpaceOf(call.db, r, call.accountId)),
    }),
    "brisel.BriselExtObj/GaChaDatingSpaceList": (req, call) => ({
      list: passedSpacesOf(call.db, big(req.characterId)).map((r) => datingSpaceOf(call.db, r, call.accountId)),
    }),
    "brisel.BriselExtObj/GaChaDatingSpaceVisitList": (req, call) => {
      const r = getDating(call.db, big(req.id));
      if (!r) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      const c = getCharacterRow(call.db, r.character_id);
      const character = c ? characterInfoOf(c) : undefined;
      return { list: visitsOfSpace(call.db, r).map((v) => ({ player: v.player, character, count: v.count })) };
    },
  },
});
