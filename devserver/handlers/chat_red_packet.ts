// A text sent to a character that offers red envelopes may be one of its red-envelope words: the line is
// stored like a send, and a moment later the character sends its envelope (no text reply). Each account gets
// one envelope per word; after that the word is an ordinary line again and the trigger reports itself finished.
import { inAppLanguage } from "../app_language";
import { defineHandlers, RpcFailure, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { requireAccount, storedUserLine, storeUserLine, userLineOf } from "../stores/conversations";
import { FEATURE_CHARACTERS, redEnvelopeWord } from "../stores/chat_features";
import { sendEnvelope } from "../stores/red_envelopes";
import { lineBroughtEnvelope, migrateRedPacketWords, useWord, wordUsed } from "../stores/red_packet_words";

/** The envelope a red-envelope word brings. */
export const WORD_ENVELOPE = { coin: 20n, name: "A lucky word" } as const;
/** Its name as the chat of a caller reading each language shows it. */
const WORD_ENVELOPE_NAMES = { en: WORD_ENVELOPE.name, ja: "ラッキーワード", zh: "幸運詞" } as const;
const ENVELOPE_DELAY_MS = 800;

const wordOf = (characterId: bigint, text: string): string | undefined =>
  characterId === FEATURE_CHARACTERS.official ? redEnvelopeWord(text) : undefined;

export default defineHandlers({
  name: "chat_red_packet",
  migrate: migrateRedPacketWords,
  methods: {
    "brisel.BriselExtObj/RedPacketTrigger": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const send = req.send as DynamicMessage | undefined;
      if (!send) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "nothing to send");
      if (Number(send.senderType ?? 0) !== ContactIdType.ContactIdTypeUser) return { isRedPacket: false, finishTrigger: false };
      const line = userLineOf(call, accountId, send);
      const word = wordOf(line.characterId, line.text);
      // a trigger sent again (its answer was lost) answers what was stored, and brings no second envelope
      const seen = storedUserLine(call.db, line);
      if (seen) {
        return lineBroughtEnvelope(call.db, accountId, seen.msgId) ? { isRedPacket: true, chatRsp: { sendResult: seen } } : { isRedPacket: false, finishTrigger: false };
      }
      if (word === undefined) return { isRedPacket: false, finishTrigger: false };
      if (wordUsed(call.db, accountId, line.characterId, word)) return { isRedPacket: false, finishTrigger: true };
      const sendResult = call.db.transaction(() => {
        const r = storeUserLine(call, line);
        useWord(call.db, accountId, line.characterId, word, r.msgId);
        return r;
      })();
      call.enqueueJob("chat_red_packet.envelope", { accountId: accountId.toString(), characterId: line.characterId.toString(), tmpId: line.tmpId, lang: call.headers.lang ?? "" }, ENVELOPE_DELAY_MS);
      return { isRedPacket: true, chatRsp: { sendResult } };
    },
  },
  jobs: {
    "chat_red_packet.envelope": (payload, ctx) => {
      sendEnvelope(ctx, {
        accountId: BigInt(String(payload.accountId)),
        characterId: BigInt(String(payload.characterId)),
        tmpId: String(payload.tmpId ?? ""),
        coin: WORD_ENVELOPE.coin,
        name: inAppLanguage(typeof payload.lang === "string" ? payload.lang : undefined, WORD_ENVELOPE_NAMES),
      });
    },
  },
});
