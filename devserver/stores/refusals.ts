// The refusals of the voice rooms and of the gifts sent there (the same sends of a chat or a call too), in the
// app's languages: a room's toast shows the server's words as they come, so every one is written in each.
import { RpcFailure } from "../handler_api";
import type { AppLanguage } from "../app_language";

export const ROOM_REFUSALS = {
  noRoomId: { en: "roomId is missing", ja: "ルームが指定されていません", zh: "未指定房間" },
  noRoom: { en: "This room does not exist", ja: "このルームは存在しません", zh: "這個房間不存在" },
  noPk: { en: "No such PK", ja: "このPKは存在しません", zh: "這場PK不存在" },
  rankingMode: { en: "mode is 1, 2 or 3", ja: "ランキングの種類は1、2、3のいずれかです", zh: "排行的類型只能是1、2或3" },
  enterFirst: { en: "Enter the room first", ja: "先にルームに入ってください", zh: "請先進入房間" },
  saySomething: { en: "Say something first", ja: "メッセージを入力してください", zh: "請先輸入內容" },
  tooLong: { en: "The message is too long", ja: "メッセージが長すぎます", zh: "訊息太長了" },
  tooFast: {
    en: "The Request Is Too Frequent, Please Try Again Later.",
    ja: "リクエストが多すぎます。しばらくしてからもう一度お試しください。",
    zh: "請求過於頻繁，請稍後再試。",
  },
  cannotSend: { en: "This message cannot be sent", ja: "このメッセージは送信できません", zh: "這則訊息無法發送" },
  roomEnded: { en: "This room's live broadcast has ended", ja: "このルームのライブ配信は終了しました", zh: "這個房間的直播已結束" },
} satisfies Record<string, Record<AppLanguage, string>>;

export const GIFT_REFUSALS = {
  sendKey: { en: "A send key per tap is expected", ja: "タップごとの送信キーが必要です", zh: "每次點擊都需要一個送出金鑰" },
  notOffered: { en: "This gift is not offered here", ja: "このギフトはここでは贈れません", zh: "這裡不提供這個禮物" },
  locked: { en: "Character doesn't support this dressing-up", ja: "このキャラクターはこの着せ替えに対応していません", zh: "這個角色不支援這套裝扮" },
  freeUsedUp: { en: "You can present again after the countdown is over", ja: "カウントダウンが終わると、また贈れます", zh: "倒數結束後即可再次贈送" },
  priceChanged: { en: "The gift's price has changed", ja: "ギフトの価格が変わりました", zh: "禮物的價格已變更" },
  noCharacter: { en: "Character not found", ja: "キャラクターが見つかりません", zh: "找不到這個角色" },
} satisfies Record<string, Record<AppLanguage, string>>;

/** A room's refusal with its code, told in the caller's language when it is answered. */
export const roomRefused = (code: number, why: keyof typeof ROOM_REFUSALS) => new RpcFailure(code, ROOM_REFUSALS[why]);

/** A gift send's refusal with its code, told in the caller's language when it is answered. */
export const giftRefused = (code: number, why: keyof typeof GIFT_REFUSALS) => new RpcFailure(code, GIFT_REFUSALS[why]);
