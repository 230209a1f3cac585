// The data of one chat share: the picked messages as items, the character and the sharing user.
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { ContactIdType } from "../../../../protocols/gen/brisel/msg_pb";
import { AITaskManager, CharacterVoiceManager } from "../../../home";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";

export class ShareMessageItem {
  isShelf = false;
  text = "";
  voiceText = "";
  msgID = 0n;
  soundUrl = "";
  soundFilePath = "";
  base64Tts = "";
  imageUrl = "";
  photoUrl = "";

  constructor(init: Partial<ShareMessageItem> = {}) {
    Object.assign(this, init);
  }

  /** The share file's form: exactly these keys, in this order. */
  toJson(): Record<string, unknown> {
    return { isShelf: this.isShelf, text: this.text, msgID: Number(this.msgID), soundUrl: this.soundUrl, base64Tts: this.base64Tts, imageUrl: this.imageUrl };
  }
}

/** Where a share started: 1 screenshot, 2 selection toolbar, 3 cell share button, 4 share dialog. */
export type ShareSource = 1 | 2 | 3 | 4 | number;

export class ShareMessageModel {
  constructor(
    readonly items: ShareMessageItem[],
    readonly character: CharacterInfo,
    readonly userId: bigint,
    readonly userType: ContactIdType,
    readonly shareSource: ShareSource,
    readonly shareId: string,
  ) {}

  /** Fetches the item's voice when it has none; fills its URL and local path. */
  async translateVoice(item: ShareMessageItem): Promise<void> {
    if (item.soundUrl || item.soundFilePath || !item.voiceText) return;
    const method = await CharacterVoiceManager.instance.getCharacterVoiceMessageMethod(this.character.characterId);
    const r = await AITaskManager.instance.getCharacterInfoTTS(
      this.character.characterId,
      item.msgID,
      item.voiceText,
      this.userId,
      this.userType,
      method?.voiceMessageMethod,
      method?.voiceMessageParams,
      { checkStatus: true },
    );
    if (!r) return;
    item.soundUrl = r.soundUrl;
    item.soundFilePath = r.localPath ?? "";
  }
}

/** One picked message as an item: a picture share keeps its pictures, a video share none. */
export function shareItemOf(m: AIMessageModelEx, forVideo: boolean): ShareMessageItem {
  return new ShareMessageItem({
    isShelf: m.isSelf === true,
    text: m.text,
    voiceText: m.voiceText,
    msgID: m.messageModel.msgID ?? 0n,
    soundUrl: m.soundUrl,
    soundFilePath: m.soundFilePath,
    base64Tts: "",
    imageUrl: forVideo ? "" : m.giftReplyUrl,
    photoUrl: forVideo || m.msgType !== 30 ? "" : m.url,
  });
}

/** The items of a share, oldest first: a picture takes only those with text or a picture. */
export function shareItemsOf(messages: readonly AIMessageModelEx[], forVideo: boolean): ShareMessageItem[] {
  const items = messages.map((m) => shareItemOf(m, forVideo));
  return forVideo ? items : items.filter((i) => i.text || i.imageUrl || i.photoUrl);
}
