// The page's hooks of the character's role sheet and header: opening the sheet (posts' read mark and the
// dropped post on its way), the follow heart with its optimistic change, and the dating-space tab switch.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import { ValueNotifier } from "../../../../framework/state";
import {
  CharacterInteractType,
  GetSpaceChatDropReqSchema,
  type CharacterInfo,
  type WorldInfo,
} from "../../../../protocols/gen/brisel/ext_pb";
import { SpaceListReqSchema, type SpaceItem } from "../../../../protocols/gen/brisel/novel_pb";
import { AIRoleDialogController } from "../ai_role_dialog/ai_role_dialog_host";
import { FollowAnimController } from "../header/follow_anim_controller";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { featureSeams } from "./feature_seams";
import { featureText, featureTexts } from "./feature_texts";

const TAG = "AIRoleDialogMixin";

/** The newest post's time: a pinned first post gives way to the second. */
export function newestPostTimeOf(items: readonly Pick<SpaceItem, "isPin" | "createTimestamp">[]): bigint | null {
  // Null means there are no posts, which checkPosts turns into hasPosts = false.
  if (items.length === 0) return null;
  // Only the first two entries matter: a pinned post with time 5 before one with time 9 gives 9,
  // while a pinned post standing alone gives its own time.
  return items[0]!.isPin && items.length > 1 ? items[1]!.createTimestamp : items[0]!.createTimestamp;
}

/** "like_messages": the chat's messages less the two fixed rows, never below 0. */
export const likeMessages = (count: number): number => Math.max(0, count - 2);

/**
 * The fields the base must already have, since setSelectable clears both selection modes through
 * them.
 */
interface SelectionParts {
  addingMemory: boolean;
  addingShareMsg: boolean;
}

export function AIRoleDialogMixin<B extends Ctor<ChatPageCore & SelectionParts>>(Base: B) {
  abstract class AIRoleDialog extends Base {
    /**
     * Origin of the chat, sent as chat_from in the like report.
     */
    from = 0;
    readonly followed = new ValueNotifier(false);
    /** The header heart's animation; cleared when the page ends. */
    followAnimController: FollowAnimController | null = new FollowAnimController();
    showDatingSpaceTab = false;
    overlayEntryDialog: unknown = null;
    readonly roleDialogController = new AIRoleDialogController();

    /** Opens the character profile panel; the space tab by default when the character has posts. */
    showAIDialog(index?: number, o: { spaceId?: bigint | null; commentId?: bigint | null } = {}): void {
      // The sheet needs a character to show, and a disposed page must not start one.
      if (!this.character || this.disposed) return;
      this.roleSheetShowing.value = true;
      // Not awaited, so the sheet opens without waiting for storage. The value written is the
      // newestPostTime held at this moment, before any later checkPosts can change it.
      void this.setReadNewPost();
      this.headerVisible.value = false;
      // An explicit index wins, even 0; otherwise a character with posts opens on page 1 and one
      // without on page 0. The raw index is passed on beside it, so the given choice stays
      // distinct from the default.
      const start = index ?? (this.hasPosts ? 1 : 0);
      const closed = featureSeams().openRoleSheet({
        commentId: o.commentId ?? null,
        controller: this.roleDialogController,
        character: this.character,
        defaultPageIndex: start,
        index: index ?? null,
        // The method is looked up on the page when the change arrives; a page without it ignores
        // the change.
        onCharacterInfoChanged: (info) => (this as { updateCharacterInfo?: (i: CharacterInfo) => void }).updateCharacterInfo?.(info),
        onWorldInfo: (info: WorldInfo) => {
          this.worldInfo = info;
          this.worldInfoLoaded = true;
          this.notify();
        },
        pageState: this as never,
        refChatInfo: this.refChatInfo,
        spaceId: o.spaceId ?? null,
      });
      // The result may be a plain value or a promise. The catch stands before the then, so a sheet
      // that ends with a rejection still brings the header back and clears roleSheetShowing.
      void Promise.resolve(closed)
        .catch((e: unknown) => L.warn(`role sheet: ${String(e)}`, TAG))
        .then(() => {
          this.headerVisible.value = true;
          // the engine asks for the dropped post itself when the sheet closes
          this.roleSheetShowing.value = false;
          // Posts may have changed while the sheet was open, so the mark and hasPosts are worked
          // out anew.
          void this.checkPosts();
        });
    }

    /** Whether the character has posts, and the newest one's time against the stored read mark. */
    async checkPosts(): Promise<void> {
      const s = featureSeams();
      try {
        const { api, ctx } = s.brisel();
        // Two posts are enough, because newestPostTimeOf looks at most one place past a pinned
        // first post.
        const r = await api.spaceList(ctx, create(SpaceListReqSchema, { characterId: this.getCharacterId(), isSpace: true, pageSize: 2n, isCreateOrder: true }));
        // An unsuccessful reply is handled like an empty list.
        const newest = r.success ? newestPostTimeOf(r.data.list) : null;
        if (newest === null) {
          this.hasPosts = false;
          return;
        }
        this.hasPosts = true;
        // The field holds the stored read mark first, 0 when nothing is stored, so that the next
        // line can compare it with the server's newest time.
        this.newestPostTime = await s.configGet(this.getCharacterId(), this.uid, this.postReadKey, 0);
        // A difference means a post the mark does not cover. The field then takes the newest time,
        // which is what setReadNewPost stores when the sheet is next opened; with equal times
        // there is no notify.
        if (Number(newest) !== this.newestPostTime) {
          this.newestPostTime = Number(newest);
          this.notify();
        }
      } catch (e) {
        L.info(`checkPosts: ${String(e)}`, TAG);
        // A thrown request or a failed read of the mark also ends with no posts.
        this.hasPosts = false;
      }
    }

    async setReadNewPost(): Promise<void> {
      if (this.isAnchor) return;
      // A failed write is swallowed and the page is still notified, so callers need not handle an
      // error.
      await featureSeams()
        .configSet(this.getCharacterId(), this.uid, this.postReadKey, this.newestPostTime)
        .catch(() => {});
      this.notify();
    }

    /** The post the server drops into the main chat, handed to the engine. */
    async checkDrop(): Promise<void> {
      // Only the main chat gets a dropped post; a page with refChatInfo or an anchor page asks for
      // nothing.
      if (this.refChatInfo || this.isAnchor) return;
      const s = featureSeams();
      let item: SpaceItem | null = null;
      try {
        const { api, ctx } = s.brisel();
        const r = await api.getSpaceChatDrop(ctx, create(GetSpaceChatDropReqSchema, { characterId: this.getCharacterId() }));
        // Both a false success and an empty list fall through to null.
        item = (r.success && r.data.spaceList[0]) || null;
      } catch (e) {
        L.info(`checkDrop: ${String(e)}`, TAG);
      }
      // The engine is told even when item is null, after an error too. An absent controller, or
      // one without updateSpaceItem, is skipped.
      const engine = this.messageController as unknown as { updateSpaceItem?: (i: SpaceItem | null) => unknown } | null;
      void Promise.resolve(engine?.updateSpaceItem?.(item)).catch(() => {});
      // The id is remembered only for a real post, as a decimal string because it is a bigint.
      if (item) await s.configSet(this.getCharacterId(), this.uid, this.dropPostKey, item.spaceId.toString()).catch(() => {});
    }

    async getTabSwitch(characterId: bigint): Promise<void> {
      // A failed lookup counts as off, so the tab stays hidden.
      this.showDatingSpaceTab = await featureSeams()
        .switchOn(characterId, "dating_space_character_switch")
        .catch(() => false);
    }

    /** Follows or unfollows at once; the server's refusal puts heart, count and status back. */
    async tapLike(character: CharacterInfo, likeSource: number, onDone: () => void, _userId?: number | bigint): Promise<void> {
      const s = featureSeams();
      // Fixed before the login step, so the request, the optimistic change and the report all
      // speak of the same direction.
      const wanted = !this.followed.value;
      await s.makeSureIsLogin(async () => {
        // Taken before the first change; the refusal branch restores exactly these three values.
        const before = { followed: this.followed.value, num: character.followNum, status: character.followStatus };
        this.followed.value = wanted;
        if (wanted) this.followAnimController?.forward();
        else this.followAnimController?.reset();
        // From 10 followers a follow shows 11 and an unfollow 9 before the server has answered.
        character.followNum = before.num + (wanted ? 1n : -1n);
        character.followStatus = wanted ? 1 : 0;
        this.notify();
        // A request that throws is treated as a refusal, so it takes the same way back.
        const ok = await s
          .characterInteract(character.characterId, wanted ? CharacterInteractType.CIT_Follow : CharacterInteractType.CIT_UnFollow)
          .catch(() => false);
        if (ok) {
          // A follow stores the character's level, or 0 when levelInfo is missing; an unfollow
          // stores 0.
          const level = wanted ? Number(character.levelInfo?.levelNum ?? 0n) : 0;
          // Not awaited and its failure is ignored: the follow itself has already been accepted.
          void Promise.resolve(s.updateLevel(level, this.uid, character.characterId)).catch(() => {});
          onDone();
          // Read after onDone, so the prompt depends on the status as the callback left it, not on
          // wanted.
          if (character.followStatus === 1) s.showIMPop(featureText(featureTexts.dontMiss));
        } else {
          this.followed.value = before.followed;
          // A heart that was followed goes straight to its final picture instead of playing again.
          if (before.followed) this.followAnimController?.toEnd();
          else this.followAnimController?.reset();
          character.followNum = before.num;
          character.followStatus = before.status;
          this.notify();
        }
      }, likeSource === 2 ? 4 : 3);
      // Sent once the login step has resolved, for accepted and refused likes alike; like_type
      // tells what was wanted, not what the server decided.
      chatPageServices().report(
        new TarnReportEntry("cl_sys_likeButton")
          .putString("character_id", character.characterId.toString())
          .putString("like_type", wanted ? "1" : "0")
          .putString("like_from", String(likeSource))
          .putString("chat_from", String(this.from))
          .putString("like_messages", String(likeMessages(this.messageController?.messageList.length ?? 0)))
          .costTime()
          .success(),
      );
    }

    /** The role sheet's completion of a like. */
    onUpdate(): void {
      this.notify();
    }

    /** Leaves memory and share selection. */
    setSelectable(_on?: boolean): void {
      // Outside selection there is nothing to clear, so listeners are not woken.
      if (!this.selecting) return;
      this.selecting = false;
      this.addingMemory = false;
      this.addingShareMsg = false;
      this.notify();
    }
  }
  return AIRoleDialog;
}
