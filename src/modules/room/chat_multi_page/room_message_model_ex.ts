// One public-chat message of a room as the room shows it; nothing of it is stored.
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import type { PublicMessageMedia } from "../../../protocols/gen/room/room_chatlist_pb";
import type { StreamingActionSubjectRole } from "../../../protocols/gen/room/room_streaming_pb";

export const MsgType = { text: 1, notice: 2, media: 4, time: 5, gift: 6, joinNotice: 7, hidden: -1 } as const;

export class RoomMessageModelEx {
  giftInfo: GiftInfo | Partial<GiftInfo> | null = null;
  coverUrls: string[] = [];
  coverPaths: string[] = [];
  isFixed: boolean;
  text: string;
  /** The text of a join notice; its cell follows it. */
  textNotifier = "";
  atCharacterName: string | null = null;
  objectName: string | null = null;
  medias: PublicMessageMedia[] | null;
  msgId: bigint | null;
  subjectRole: StreamingActionSubjectRole | null = null;
  isBlue: boolean | null = null;

  constructor(
    readonly createdAt: bigint,
    readonly isSelf: boolean,
    readonly msgType: number,
    readonly avatar: string,
    readonly userId: bigint,
    readonly nickname: string,
    named: { isFixed?: boolean; medias?: PublicMessageMedia[] | null; msgId?: bigint | null; text?: string } = {},
  ) {
    this.isFixed = named.isFixed ?? false;
    this.medias = named.medias ?? null;
    this.msgId = named.msgId ?? null;
    this.text = named.text ?? "";
  }
}
