// The dating scenes lists of a character: its official spaces in two groups (1 by intimacy, 2 by card),
// its own spaces made by people, the older flat list, and a space's visitors with their counts. The
// spaces are the profile's `dating_spaces` rows; whether the caller may enter one is worked out per
// account (`stores/dating_spaces.ts`).
import { defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { characterInfoOf, visibleCharacterRow } from "../stores/catalogue";
import { datingGroupsOf, datingSpaceOf, exclusiveSpacesOf, passedSpacesOf, visitsOfSpace } from "../stores/dating_spaces";
import { datingSpacesSeenBy } from "../stores/profiles";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
/** Whether the caller may see the character: the spaces of one it may not are those of no character. */
const seen = (call: RpcCall, characterId: bigint) => visibleCharacterRow(call.db, characterId, call.accountId) !== undefined;

export default defineHandlers({
  name: "dating_spaces",
  methods: {
    "brisel.BriselExtObj/GaChaDatingSpaceListV2": (req, call) => {
      const groups: Record<number, { list: ReturnType<typeof datingSpaceOf>[] }> = {};
      if (!seen(call, big(req.characterId))) return { groups };
      for (const [key, rows] of datingGroupsOf(call.db, big(req.characterId))) groups[key] = { list: rows.map((r) => datingSpaceOf(call.db, r, call.accountId)) };
      return { groups };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceListByCharacter": (req, call) => ({
      list: (seen(call, big(req.characterId)) ? exclusiveSpacesOf(call.db, big(req.characterId)) : []).map((r) => datingSpaceOf(call.db, r, call.accountId)),
    }),
    "brisel.BriselExtObj/GaChaDatingSpaceList": (req, call) => ({
      list: (seen(call, big(req.characterId)) ? passedSpacesOf(call.db, big(req.characterId)) : []).map((r) => datingSpaceOf(call.db, r, call.accountId)),
    }),
    "brisel.BriselExtObj/GaChaDatingSpaceVisitList": (req, call) => {
      const r = datingSpacesSeenBy(call.db, [big(req.id)], call.accountId)[0];
      const c = r && visibleCharacterRow(call.db, r.character_id, call.accountId);
      if (!r || !c) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      const character = c ? characterInfoOf(c) : undefined;
      return { list: visitsOfSpace(call.db, r).map((v) => ({ player: v.player, character, count: v.count })) };
    },
  },
});
