// What the chat page's features ask around the conversation: a character's call scenes, the weekly star
// ranking, red-envelope texts, the active wake-up booking, the post a chat drops in (by character, from
// `fixtures/space_chat_drop.json`), the relation and reward cards a chat picture may come from; and the rows
// those features need: the live rooms, the scenes' availability, a world with posts, and (by a test control)
// the ends of sleep-soothing sessions and morning calls, and voice notes, in a conversation.
import { create, fromJson, toBinary, type JsonValue } from "@bufbuild/protobuf";
import { GetSpaceChatDropResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { bigintArg, ControlError, defineHandlers, type DynamicMessage } from "../handler_api";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, sessionOf, togetherCounts } from "../stores/conversations";
import { callerAccount } from "../stores/accounts";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { relationCards, rewardCards } from "../stores/intimacy";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { inService } from "../stores/wake_up";
import { sceneRecordOf } from "../stores/private_calls";
import { FEATURE_CHARACTERS, RANKS, redEnvelopeTextsIn, SCENES, SESSION_ENDS, dropFixture, migrateChatFeatures, seedChatFeatures } from "../stores/chat_features";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);

/** A scene's badge facts from the caller's own record (a guest has none). */
const record = (r: { topLevel: number; completed: boolean } | undefined) => ({ lastTopLevel: r?.topLevel ?? 0, isCompleted: r?.completed ?? false });

export default defineHandlers({
  name: "chat_features",
  migrate: migrateChatFeatures,
  seed: seedChatFeatures,
  methods: {
    // the caller's stage cards and co-photo cards of the character, from the intimacy store
    "brisel.BriselExtObj/LevelRelationInfo": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const c = getCharacterRow(call.db, big(req.characterId));
      if (!c) return { cards: [] };
      // another user's keepsakes show their drawn cards, never their counts, of a character the caller may see;
      // so do the caller's own of one it may no longer see (its keepsakes stay, what is still to win does not show)
      const owner = big(req.userId);
      const seen = !!visibleCharacterRow(call.db, c.id, account);
      if (owner !== 0n && owner !== account) return { cards: seen ? relationCards(call.db, owner, c).filter((card) => card.cardStatus === 2) : [] };
      if (!seen) return { cards: relationCards(call.db, account, c).filter((card) => card.cardStatus === 2) };
      return { ...togetherCounts(call.db, account, c.id, call.now()), cards: relationCards(call.db, account, c) };
    },
    "brisel.BriselExtObj/LevelUserRewardCardList": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const c = getCharacterRow(call.db, big(req.characterId));
      // the chat asks for obtained cards only; the keepsake page for locked ones too, of a character the caller may see
      const locked = req.returnWhenNotObtain === true && !!c && !!visibleCharacterRow(call.db, c.id, account);
      return { rewardCards: c ? rewardCards(call.db, account, c, locked) : [] };
    },
    "brisel.BriselExtObj/GetChatScenes": (req: DynamicMessage, call) => {
      if (big(req.characterId) !== FEATURE_CHARACTERS.scenes || !visibleCharacterRow(call.db, big(req.characterId), call.accountId)) return { scenes: [] };
      return {
        scenes: SCENES.map((s) => ({
          chatSceneId: s.id,
          sceneName: s.name,
          cover: s.cover,
          ...record(call.accountId === undefined ? undefined : sceneRecordOf(call.db, call.accountId, s.id)),
          sceneId: s.id,
          sceneStatus: Number(s.status),
          videoCover: s.video_cover,
        })),
      };
    },
    "brisel.BriselExtObj/ListToplistCharIds": () => ({
      charIds: [...RANKS.keys()],
      entranceStatus: 3,
      entranceUrl: "/files/demo/badge_glowing-star.svg",
      rewardUrl: "/files/demo/emoji_wrapped-gift.svg",
      linkUrl: "/demo-pages/star-rank.html",
      entranceUrlV2: "/files/gifts/rank_badge.svg",
    }),
    "brisel.BriselExtObj/GetMemberRankInfo": (req: DynamicMessage) => {
      const rank = RANKS.get(big(req.charId)) ?? 0;
      return { rank, score: rank ? 1000 / rank : 0, confId: 41n };
    },
    // offered in the caller's language: the field's hint and the line it fills in are the user's to read
    "brisel.BriselExtObj/RedPacketCharacter": (req: DynamicMessage, call) => ({
      texts: big(req.characterId) === FEATURE_CHARACTERS.official ? redEnvelopeTextsIn(call.headers.lang) : [],
    }),
    "brisel.BriselExtObj/GetSpaceChatDrop": (req: DynamicMessage) => {
      const json = dropFixture()[big(req.characterId).toString()];
      return json ? fromJson(GetSpaceChatDropResSchema, json as JsonValue) : {};
    },
    "brisel.BriselExtObj/GetActiveWakeUpService": (req: DynamicMessage, call) => {
      // only the caller's own order in service with this very character: its detail is what the answer opens
      const characterId = big(req.characterId);
      if (call.accountId === undefined || !visibleCharacterRow(call.db, characterId, call.accountId)) return {};
      const own = inService(call.db, call.accountId, characterId);
      return own ? { service: { id: own.id, characterId: own.character_id, status: Number(own.status), timer: own.timer ?? 0n, timeZone: own.time_zone } } : {};
    },
  },
  controls: {
    // POST {"accountId", "characterId"?, "ends": ["sleep" | "wake_ended" | "wake_cannot_notify" | "wake_rejected" | "voice_note", …]}:
    // the account's conversation with the character (the sleep-and-morning one by default) gets these rows
    // from the character, in order, after what it holds; a voice note is unread and plays by itself. An open
    // chat is told to fetch them (a chat opened afresh shows only its prologue).
    session_ends: {
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        const characterId = bigintArg(args, "characterId") ?? FEATURE_CHARACTERS.sessionEnds;
        const ends = Array.isArray(args.ends) ? args.ends.map(String) : [];
        if (accountId === undefined || !ends.length) throw new ControlError("accountId and ends expected");
        const unknown = ends.find((e) => e !== "voice_note" && !SESSION_ENDS[e]);
        if (unknown) throw new ControlError(`no such end: ${unknown}`);
        const now = ctx.now();
        openConversation(ctx.db, { accountId, characterId, tmpId: "" }, now - ends.length * 1000 - 1000);
        ends.forEach((e, i) => {
          const voice = e === "voice_note";
          insert(ctx.db, {
            account_id: accountId,
            character_id: characterId,
            from_character: 1n,
            msg_type: voice ? 5n : BigInt(MSG_TYPE_CUSTOM),
            text: "",
            custom: voice
              ? JSON.stringify({ url: `/files/demo/hello_${characterId}.wav`, duration: 2, uuid: `note-${characterId}-${i}`, dataSize: 38_444, autoPlay: true })
              : JSON.stringify(SESSION_ENDS[e]),
            seq_id: 0n,
            session_id: sessionOf(accountId, characterId),
            tmp_id: "",
            sender_owner_id: "",
            created_at: BigInt(now - (ends.length - i) * 1000),
          });
        });
        // an open chat fetches them at once, as after a reply
        ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId })), { accountId });
        return { added: ends.length };
      },
    },
  },
});
