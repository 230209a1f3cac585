// The character large behind the chat (its picture chosen from a stored choice, the dating space or its own),
// kept fresh while the chat is open; for its creator, the stored prologue and the intro row follow edits.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import type { ValueNotifier } from "../../../../framework/state";
import {
  CharInteractionReqSchema,
  DatingSpaceSource,
  type CharacterInfo,
  type GachaDatingSpace,
} from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaQueryReqSchema, GaChaStatus } from "../../../../protocols/gen/brisel/gacha_pb";
import { LevelRelationInfoReqSchema } from "../../../../protocols/gen/brisel/level_pb";
import { ChatMessageRegeneratePrologueReqSchema } from "../../../../protocols/gen/brisel/msg_pb";
import { cophotoRewardCardListReq } from "../../../../protocols/rules/feature_requests";
import { UpdateType } from "../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { FOLLOW_SVGA, type FollowAnimController } from "../header/follow_anim_controller";
import { featureSeams } from "./feature_seams";

const TAG = "CharacterInfoMixin";
/** How long the stored picture may take before the page goes on without it. */
export const STORED_PICTURE_LIMIT_MS = 10_000;

/** The stored custom content of a rewritten prologue: keys in this order, the answered id as a JSON number. */
export function prologueCustomContent(content: string, responseMsgId: bigint, isPrologue: boolean, isWelcome: boolean): string {
  return JSON.stringify({
    event: 1,
    data: { content, response_msg_id: "__id__", ext: { is_prologue: isPrologue, is_welcome: isWelcome } },
    timestamp: 0,
  }).replace('"__id__"', responseMsgId.toString());
}

/** The picture for a stored choice: none, empty or the character's own portrait give the default. */
export function defaultPictureOf(c: Pick<CharacterInfo, "dynamicImage" | "imagePerson">): string {
  return c.dynamicImage !== "" ? c.dynamicImage : c.imagePerson;
}

interface Parts {
  readonly followed: ValueNotifier<boolean>;
  followAnimController: FollowAnimController | null;
  inDatingSpace: boolean;
  datingSpace: unknown;
  cacheAddedMemory(character?: CharacterInfo | null): Promise<void>;
}

/** Resolves after `ms` with `fallback`, unless `work` settles first. */
function withLimit<T>(work: Promise<T>, ms: number, fallback: T): Promise<{ value: T; timedOut: boolean }> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve({ value: fallback, timedOut: true }), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve({ value, timedOut: false });
      },
      () => {
        clock.clearTimeout(timer);
        resolve({ value: fallback, timedOut: false });
      },
    );
  });
}

export function CharacterInfoMixin<B extends Ctor<ChatPageCore & Parts>>(Base: B) {
  abstract class CharacterInfoPart extends Base {
    /** The stored picture did not come within its limit. */
    failLoadUrl = false;

    /** The decoded follow animation's address. */
    followMovie: string | null = null;

    /** Decodes the follow animation; a followed character's heart rests on its last frame. */
    async _tryDecodeSvga(): Promise<void> {
      const movie = await featureSeams()
        .decodeSvga(FOLLOW_SVGA)
        .catch((e: unknown) => {
          L.info(`follow animation: ${String(e)}`, TAG);
          return null;
        });
      if (this.disposed || !movie) return;
      this.followMovie = movie;
      const controller = this.followAnimController;
      if (!controller) return;
      controller.setMovie(movie);
      if (this.character.followStatus === 1) controller.toEnd();
      if (this.mounted) this.notify();
    }

    setDefaultImagePerson(): void {
      this.imagePersonUrl = defaultPictureOf(this.character);
    }

    /** The stored picture's read started ahead, for the sender and session it was asked for. */
    private storedPictureAhead: { key: string; read: Promise<string | null> } | null = null;

    private storedPictureKey(): string {
      return `${this.getCharacterId()}|${this.uid}|${this.refChatInfo?.tmpId ?? ""}`;
    }

    private readStoredPicture(): Promise<string | null> {
      const tmpId = this.refChatInfo?.tmpId ?? undefined;
      return featureSeams().storedCharacterImage(this.getCharacterId(), this.uid, tmpId || undefined);
    }

    /**
     * Starts the stored picture's read once the sender is known, so it comes back while the engine is made and
     * the picture is set as soon as that is done, not one database round trip later.
     */
    lookUpStoredPictureAhead(): void {
      const read = this.readStoredPicture();
      read.catch(() => {});
      this.storedPictureAhead = { key: this.storedPictureKey(), read };
    }

    async loadImagePersonUrl(): Promise<void> {
      const ahead = this.storedPictureAhead;
      this.storedPictureAhead = null;
      const read = ahead && ahead.key === this.storedPictureKey() ? ahead.read : this.readStoredPicture();
      const stored = await withLimit(read, STORED_PICTURE_LIMIT_MS, null);
      if (stored.timedOut) {
        this.failLoadUrl = true;
        L.info(`_init loaded imagePersionUrl failLoadUrl:${this.failLoadUrl}`, TAG);
      }
      let url = stored.value;
      if (this.inDatingSpace && !url) url = await this.datingSpacePicture();
      if (this.disposed) return;
      if (!url || url === this.character.imagePerson) this.setDefaultImagePerson();
      else this.imagePersonUrl = url;
      if (this.mounted) this.notify();
    }

    /** A dating space's picture: reward or relation cards of an official space, accepted cards, or the space's own. */
    private async datingSpacePicture(): Promise<string | null> {
      const space = this.datingSpace as Partial<GachaDatingSpace> | null;
      if (!space) return null;
      const { api, ctx } = featureSeams().brisel();
      const characterId = this.getCharacterId();
      try {
        if (space.source === DatingSpaceSource.DSS_Official && space.relation) {
          const rewards = await api.levelUserRewardCardList(ctx, cophotoRewardCardListReq(characterId, false));
          const reward = rewards.success ? rewards.data.rewardCards.find((c) => c.status === 4) : undefined;
          if (reward) return reward.image;
          const relation = await api.levelRelationInfo(ctx, create(LevelRelationInfoReqSchema, { characterId }));
          return (relation.success ? relation.data.cards.find((c) => c.cardStatus === 2)?.image : undefined) ?? null;
        }
        if (space.source === DatingSpaceSource.DSS_Official) {
          const r = await api.gaChaQuery(
            ctx,
            create(GaChaQueryReqSchema, { characterIds: [characterId], page: 0n, pageSize: 1n, statusList: [GaChaStatus.ACCEPTED] }),
          );
          return r.success && r.data.items.length ? r.data.items[0]!.backgroundImage : null;
        }
      } catch (e) {
        L.info(`dating space picture: ${String(e)}`, TAG);
        return null;
      }
      if (space.imagePerson) return space.imagePerson;
      return space.image || null;
    }

    /**
     * The server's figures (follow, likes, interactions) copied into the page's character; true when one moved.
     * With `notify`, a moved figure redraws the header at once.
     */
    async refreshFigures(notify = true): Promise<boolean> {
      const id = this.character.characterId || this.getCharacterId();
      if (id === 0n) return false;
      try {
        const { api, ctx } = featureSeams().brisel();
        const r = await api.charInteraction(ctx, create(CharInteractionReqSchema, { characterId: id }));
        const got = r.success ? r.data.info : undefined;
        if (!got || this.disposed) return false;
        const c = this.character;
        const moved = c.followStatus !== got.followStatus || c.followNum !== got.followNum || c.connectNum !== got.connectNum;
        c.followStatus = got.followStatus;
        c.followNum = got.followNum;
        c.connectNum = got.connectNum;
        if (moved && notify) {
          this.followed.value = c.followStatus === 1;
          this.notify();
        }
        return moved;
      } catch {
        // the figures stay as they were
        return false;
      }
    }

    /** Shown again, or changed by the profile panel: the picture, figures and context follow; a temporary chat stays. */
    async updateCharacterInfo(info?: CharacterInfo): Promise<void> {
      if (this.refChatInfo) return;
      if (info && info.characterId !== this.getCharacterId()) return;
      const s = featureSeams();
      const checkStatus = this.character.checkStatus;
      const stored = await s.storedCharacterImage(this.getCharacterId(), this.uid).catch(() => null);
      if (this.disposed) return;
      if (stored === "") {
        this.setDefaultImagePerson();
        this.notify();
      } else if (stored && stored !== this.imagePersonUrl) {
        this.imagePersonUrl = stored;
        this.notify();
      }
      let figuresMoved = false;
      if (!info) {
        figuresMoved = await this.refreshFigures(false);
        if (this.disposed) return;
      } else {
        this.character = info;
      }
      const followed = this.character.followStatus === 1;
      const changed = followed !== this.followed.value || this.character.checkStatus !== checkStatus;
      this.followed.value = followed;
      if (changed || figuresMoved || info) this.notify();
      await this.cacheAddedMemory(this.character);
      await this.messageController?.chatApi?.updateCharacterContext().catch(() => {});
      await this.updatePrologue(this.character);
    }

    /** The creator's edits reach the stored prologue (and the server) and the fixed intro row. */
    async updatePrologue(info: CharacterInfo): Promise<void> {
      const engine = this.messageController;
      if (info.creatorId !== this.uid || this.isAnchor || !engine) return;
      if (!engine.prologueModel) engine.prologueModel = await engine.fetchPrologue();
      const prologue = engine.prologueModel;
      const msgId = prologue?.messageModel.msgID ?? null;
      if (prologue && msgId && (prologue.text !== info.prologue || prologue.character.generateParams?.audioParams !== info.generateParams?.audioParams)) {
        await this.rewritePrologue(prologue, msgId, info);
      }
      const list = engine.messageList;
      if (list.length >= 2) {
        const intro = list[list.length - 2]!;
        if (intro.msgType === 4 && intro.isFixed && (intro.character.intro !== info.intro || intro.character.linkList.length !== info.linkList.length)) {
          intro.character = info;
          this.notify();
        }
      }
    }

    private async rewritePrologue(prologue: AIMessageModelEx, msgId: bigint, info: CharacterInfo): Promise<void> {
      const s = featureSeams();
      const text = info.prologue;
      prologue.text = text;
      prologue.character = info;
      if (prologue.chatMessage) prologue.chatMessage.content = text;
      if (prologue.showText) prologue.showText.value = text;
      prologue.messageModel.customContent = prologueCustomContent(text, prologue.chatMessage?.responseMsgId ?? 0n, prologue.isPrologue, prologue.isWelcome);
      prologue.soundUrl = "";
      prologue.soundFilePath = "";
      prologue.resolve();
      await s.storeCustomContent(prologue).catch((e: unknown) => L.info(`prologue store: ${String(e)}`, TAG));
      this.messageController?.notify({ updateType: UpdateType.motify });
      try {
        const { api, ctx } = s.brisel();
        await api.chatMessageRegeneratePrologue(
          ctx,
          create(ChatMessageRegeneratePrologueReqSchema, { msgId, newContent: text, senderInfo: { senderId: this.uid, senderType: this.senderType } }),
        );
      } catch (e) {
        L.info(`prologue rewrite on the server: ${String(e)}`, TAG);
      }
    }
  }
  return CharacterInfoPart;
}
