// The reference behind a temporary chat (a novel chapter, a space post, a shared link or a dating space):
// what it quotes, its fixed row, and its temporary session id.
import { L } from "../../../framework/log";
import { TarnReportEntry } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import type { GachaDatingSpace } from "../../../protocols/gen/brisel/ext_pb";
import { datingSpaceWithDefaults } from "../../../protocols/rules/dating_space_rules";
import { TmpChatType, type ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import type { SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { AIMessageModel } from "../../common";
import type { IHomeModuleService } from "../../home";
import type { LinkInfoModel } from "../share_intent/link_info_model";
import type { ChatMessageController } from "../chat/chat_message_controller";
import { chatServices } from "../chat/chat_services";
import { novelLabelOf, novelRowSources, pageNovel, spaceItemToAIMessageModelEx2 } from "../chat/space_post_row";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatPageStateLike } from "../model/chat_page_link";

const TAG = "RefChatInfo";

export type DatingSpaceType = "characterOnly" | "level" | "gacha";

/**
 * Identifies one novel chapter and keeps its session id in device storage. Only novelId and
 * chapterId are required, because the storage key and the request to the server are built from
 * them.
 */
export class RefNovelChatInfo {
  novelId: bigint;
  chapterId: bigint;
  chapterTitle: string;
  chapterNum: number;
  chapterCount: number;
  from: number;
  /**
   * While this is false, loadTmpId neither looks up a kept id nor saves the new one, so a later
   * reference to the same chapter asks the server again.
   */
  persistTmpId: boolean;

  constructor(o: Partial<RefNovelChatInfo> & { novelId: bigint; chapterId: bigint }) {
    this.novelId = o.novelId;
    this.chapterId = o.chapterId;
    this.chapterTitle = o.chapterTitle ?? "";
    this.chapterNum = o.chapterNum ?? 0;
    this.chapterCount = o.chapterCount ?? 0;
    this.from = o.from ?? 0;
    this.persistTmpId = o.persistTmpId ?? false;
  }

  /**
   * Novel 12 with chapter 3 gives "tmpid-12-3". The user is not part of the key, so all accounts
   * on the device share one slot per chapter and the last save wins. That is why the value itself
   * has to name its user.
   */
  get _key(): string {
    return `tmpid-${this.novelId}-${this.chapterId}`;
  }

  /** The kept session id of this chapter, only when it was kept for this user. */
  async persistenceTmpId(userId: bigint): Promise<string> {
    const raw = await TarnStoragePlugin.instance.getString(this._key, "");
    try {
      // A stored text of 123 parses without error, but a number has no userId, so it fails the
      // check below just as a text that cannot be parsed ends in the catch. The check on v itself
      // covers a stored null, whose fields could not be read.
      const v = JSON.parse(raw) as { userId?: unknown; tmpId?: unknown };
      // a value of another account, or of a build that kept no account, is not this user's session
      if (v && v.userId === userId.toString() && typeof v.tmpId === "string") return v.tmpId;
    } catch {
      // a plain id names no account
    }
    // Every mismatch ends here, and loadTmpId takes the empty result as "nothing kept" and goes on
    // to the server.
    return "";
  }

  /**
   * The id is written as decimal text because JSON.stringify throws on a bigint. persistenceTmpId
   * compares against the same text form, so the two must change together.
   */
  setPersistenceTmpId(tmpId: string, userId: bigint): Promise<boolean> {
    return TarnStoragePlugin.instance.setString(this._key, JSON.stringify({ userId: userId.toString(), tmpId }));
  }
}

/**
 * Holds whichever source the chat refers to, and several may be set at once. loadTmpId turns it
 * into a session id and getMessageModel into a row. Each picks a source by its own fixed order, so
 * a new kind of source needs a branch in both.
 */
export class RefChatInfo {
  refNovel: RefNovelChatInfo | null;
  spaceItem: SpaceItem | null;
  linkInfoModel: LinkInfoModel | null;
  /**
   * Stays null until it is given or loadTmpId succeeds. A failed start leaves it null, so callers
   * must be ready for a missing id after the wait.
   */
  tmpId: string | null;
  parentTmpId: string | null;
  datingSpace: GachaDatingSpace | null;
  datingSpaceType: DatingSpaceType | null;
  isFirstVisit: boolean;

  /**
   * Fields left out become null, not undefined, so the rest of the class can rely on one form of
   * "not set".
   */
  constructor(o: Partial<Pick<RefChatInfo, "refNovel" | "spaceItem" | "linkInfoModel" | "tmpId" | "parentTmpId" | "datingSpace" | "datingSpaceType" | "isFirstVisit">> = {}) {
    this.refNovel = o.refNovel ?? null;
    this.spaceItem = o.spaceItem ?? null;
    this.linkInfoModel = o.linkInfoModel ?? null;
    this.tmpId = o.tmpId ?? null;
    this.parentTmpId = o.parentTmpId ?? null;
    // a space handed over in part reads as the service would have sent it, its missing fields at their defaults
    this.datingSpace = o.datingSpace ? datingSpaceWithDefaults(o.datingSpace) : null;
    this.datingSpaceType = o.datingSpaceType ?? null;
    this.isFirstVisit = o.isFirstVisit ?? false;
  }

  /** A reference handed over as a plain object (route arguments), also in the dating sheet's shape. */
  static from(o: Record<string, unknown>): RefChatInfo {
    // The casts here check nothing at run time. A plain novel object is rebuilt as a
    // RefNovelChatInfo because loadTmpId calls its storage methods; an existing instance is kept
    // as it is, so later changes to its chapterTitle show for the caller too.
    const novel = o.refNovel as (Partial<RefNovelChatInfo> & { novelId: bigint; chapterId: bigint }) | null | undefined;
    // Where both spellings of a field are present, datingSpace wins over gachaDatingSpace and
    // isFirstVisit over firstEntry. The first-visit flag accepts only a real true: 1 or "true"
    // gives false.
    return new RefChatInfo({
      refNovel: novel ? (novel instanceof RefNovelChatInfo ? novel : new RefNovelChatInfo(novel)) : null,
      spaceItem: (o.spaceItem as SpaceItem | undefined) ?? null,
      linkInfoModel: (o.linkInfoModel as LinkInfoModel | undefined) ?? null,
      tmpId: (o.tmpId as string | undefined) ?? null,
      parentTmpId: (o.parentTmpId as string | undefined) ?? null,
      datingSpace: ((o.datingSpace ?? o.gachaDatingSpace) as GachaDatingSpace | undefined) ?? null,
      datingSpaceType: (o.datingSpaceType as DatingSpaceType | undefined) ?? null,
      isFirstVisit: (o.isFirstVisit ?? o.firstEntry) === true,
    });
  }

  /** The temporary session id: given, kept for this user's novel chapter, or started on the server. */
  async loadTmpId(receiverId: bigint, receiverType: ContactIdType, senderId: bigint, senderType: ContactIdType): Promise<void> {
    // A known id ends the call at once, so calling again after a success costs no request.
    if (this.tmpId) return;
    const novel = this.refNovel;
    if (novel?.persistTmpId) {
      // The sender's id doubles as the user id of the kept value, here and in the save at the end,
      // so the sender has to be the user and not the character.
      const kept = await novel.persistenceTmpId(senderId);
      if (kept) {
        this.tmpId = kept;
        return;
      }
    }
    const link = this.linkInfoModel;
    // The dating space id is sent whenever a dating space is set, even if a novel or a post
    // decides the chat type below.
    const args: Record<string, unknown> = {
      senderInfo: { senderId, senderType },
      receiverInfo: { receiverId, receiverType },
      datingSpaceInfo: this.datingSpace ? { id: this.datingSpace.id } : {},
    };
    if (this.parentTmpId) args.parentTmpId = this.parentTmpId;
    // The first match decides the type: novel, space post, link, dating space. With both a novel
    // and a post set, only novelChatInfo goes out and the type is Ctt_Novel.
    if (novel) {
      args.novelChatInfo = { novelId: novel.novelId, chapterId: novel.chapterId };
      args.tmpChatType = TmpChatType.Ctt_Novel;
    } else if (this.spaceItem) {
      args.spaceChatInfo = { spaceId: this.spaceItem.spaceId };
      args.tmpChatType = TmpChatType.Ctt_Refer_Space;
    } else if (!this.datingSpace) {
      // A dating space takes precedence over a link, so this branch needs it to be absent. A
      // reference with no source at all also lands here and sends three empty texts.
      args.externalLinkChatInfo = { title: link?.title ?? "", imageUrl: link?.imageUrl ?? "", linkUrl: link?.url ?? "" };
      args.tmpChatType = TmpChatType.Ctt_Refer_External_Link;
    } else {
      args.tmpChatType = TmpChatType.Ctt_Dating_Space;
    }
    // The entry is created before the request and sent after it. It depends on the link alone, so
    // it is also sent when a novel or post decided the chat type; a request that throws skips it.
    const quote = link ? new TarnReportEntry("cl_usr_quote").putString("character_id", receiverId.toString()) : null;
    const r = await chatServices().home().chatMessageStart(args as Parameters<IHomeModuleService["chatMessageStart"]>[0]);
    if (quote) chatServices().report(quote.costTime().success());
    // A successful answer with an empty id is handled like a failure: nothing is set or stored,
    // and a later call tries again.
    const tmpId = r.success ? r.data.tmpId : "";
    if (!tmpId) {
      L.warn(`loadTmpId: no session, code:${r.errorCode}`, TAG);
      return;
    }
    this.tmpId = tmpId;
    // The id is set on the object before it is stored, so a failing save rejects the call but does
    // not lose the running session.
    if (novel?.persistTmpId) await novel.setPersistenceTmpId(tmpId, senderId);
  }

  /** The fixed row the chat shows for its reference, or none (a dating space has none). */
  async getMessageModel(page: ChatPageStateLike, controller: ChatMessageController): Promise<AIMessageModelEx | null> {
    // The order is novel, space post, link, and the first one set decides alone. A novel that
    // cannot be found gives no row, even if a post or link is also present.
    const character = controller.character;
    if (this.refNovel) {
      const novel = await pageNovel(page, this.refNovel.novelId);
      if (!novel) return null;
      const history = await novelRowSources().history(this.refNovel.novelId, page.userId);
      // The title from the reading history replaces the one given to the constructor, and it
      // becomes empty when there is no history.
      this.refNovel.chapterTitle = history?.chapterTitle ?? "";
      const role = await novelRowSources().bindRole(character.characterId, this.refNovel.novelId);
      const row = new AIMessageModelEx(character, false, new AIMessageModel(), page, page.userId, {
        msgType: 11,
        refChatInfo: this as never,
        isFixed: true,
        isSelf: true,
        novelHistoryModel: history,
        spaceItem: this.spaceItem,
        novelInfo: novel,
      });
      row.novelLabel = novelLabelOf(character, role);
      // The row is built anew from the reference on each call, so it is marked as not to be
      // persisted.
      row.needPersist = false;
      return row;
    }
    if (this.spaceItem) {
      const row = await spaceItemToAIMessageModelEx2(page, character, this.spaceItem, page.userId, this);
      if (!row) return null;
      // The row comes from a shared builder, so these two flags are set afterwards, where the
      // other branches pass them to the constructor.
      row.isSelf = true;
      row.isFixed = true;
      return row;
    }
    if (this.linkInfoModel) {
      // The message names the character as sender although the row is marked isSelf, so the side
      // of the row cannot be worked out from the sender id.
      const m = new AIMessageModel({ senderId: character.characterId, receiverId: page.userId });
      const row = new AIMessageModelEx(character, false, m, page, page.userId, { msgType: 12, linkInfoModel: this.linkInfoModel, refChatInfo: this as never, isFixed: true, isSelf: true });
      // An empty image address is left out, so networkImages holds no blank entry.
      if (this.linkInfoModel.imageUrl) row.networkImages.push(this.linkInfoModel.imageUrl);
      row.needPersist = false;
      return row;
    }
    return null;
  }
}
