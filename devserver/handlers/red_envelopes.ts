// Red envelopes a character sends into a chat: one receipt per account, stored as an event-12 line of the chat
// store, its receive state, and the receipt that pays its coins into the one wallet, once.
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, distinctIds, RpcFailure, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { RedPacketAmountType } from "../../src/protocols/gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../../src/protocols/gen/brisel/red_packet_pb";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { getCharacterRow } from "../stores/catalogue";
import { envelopeOf, envelopesOf, type EnvelopeRow, markOpened, migrateRedEnvelopes, sendEnvelope } from "../stores/red_envelopes";

const opened = (s: bigint) => Number(s) !== RedPacketReceiveType.RedPacketReceiveUndo;

export default defineHandlers({
  name: "red_envelopes",
  migrate: migrateRedEnvelopes,
  methods: {
    "brisel.BriselExtObj/RedPacketReceiveState": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const ids = distinctIds(req.receiveId);
      const result = ids
        .map((id) => envelopeOf(call.db, id))
        // only the caller's own receipts are told
        .filter((e): e is EnvelopeRow => e !== undefined && e.account_id === account)
        .map((e) => ({ receiveId: e.receive_id, state: Number(e.state) }));
      return { result };
    },
    "brisel.BriselExtObj/RedPacketReceive": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const e = envelopeOf(call.db, (req.receiveId as bigint | undefined) ?? 0n);
      if (!e || e.account_id !== account) throw new RpcFailure(ErrorCodes.RED_PACKET_REFUSED, "This red envelope is not yours to open");
      if (req.characterId !== undefined && req.characterId !== 0n && req.characterId !== e.character_id)
        throw new RpcFailure(ErrorCodes.RED_PACKET_REFUSED, "This red envelope is not yours to open");
      if (opened(e.state)) return {};
      const now = call.now();
      call.db.transaction(() => {
        // the wallet applies the receipt's key once, so a racing second open credits nothing
        applyFlow(call.db, {
          accountId: account,
          clientKey: `red-envelope:${e.receive_id}`,
          type: WalletFlowType.WalletFlowType_Task,
          name: `Red envelope: ${e.name}`,
          coins: Number(e.coin),
          now,
        });
        markOpened(call.db, e.receive_id, RedPacketReceiveType.RedPacketReceiveDone);
      })();
      return {};
    },
  },
  controls: {
    // POST {"accountId", "characterId"?, "coin"?, "name"?, "specialText"?, "cover"?, "amountType"?}: a character sends an envelope.
    // GET ?accountId=… : the account's envelopes and their states.
    red_envelope: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return envelopesOf(ctx.db, id).map((e) => ({
          receiveId: String(e.receive_id),
          coin: Number(e.coin),
          state: Number(e.state),
        }));
      },
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        if (accountId === undefined) throw new ControlError("accountId expected");
        const characterId = bigintArg(args, "characterId") ?? 1004n;
        if (!getCharacterRow(ctx.db, characterId)) throw new ControlError("no such character");
        const coin = bigintArg(args, "coin") ?? 66n;
        if (coin <= 0n) throw new ControlError("coin must be above 0");
        const amountType = args.amountType === undefined ? undefined : (Number(args.amountType) as RedPacketAmountType);
        const receiveId = sendEnvelope(ctx, {
          accountId,
          characterId,
          coin,
          name: typeof args.name === "string" ? args.name : "A little luck for you",
          cover: typeof args.cover === "string" ? args.cover : "",
          specialText: typeof args.specialText === "string" ? args.specialText : "",
          amountType,
        });
        return { receiveId: String(receiveId) };
      },
    },
  },
});
