// The dating space a chat runs in: taken from the route's reference once, the visit, the opening view's hold
// on the page's first initialisation, the space's music and the background chosen from its pictures.
import { L } from "../../../../framework/log";
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { Completer, type ChatPageCore, type Ctor } from "../chat_page_core";
import { datingSpaceServices } from "../dating_space/dating_space_services";
import type { DatingSpaceType } from "../ref_chat_info";
import { setDisposeOf } from "./dispose_of";

const TAG = "DatingSpaceMixin";

export function DatingSpaceMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class DatingSpace extends Base {
    datingSpace: GachaDatingSpace | null = null;
    datingSpaceType: DatingSpaceType | null = null;
    inDatingSpace = false;
    /** False while the space's opening view covers the chat. */
    datingStartHidden = true;
    datingStartCompleter: Completer<void> | null = null;
    bgmPlaying = false;

    /** What the chat engine reads. */
    get isDatingSpace(): boolean {
      return this.inDatingSpace;
    }

    /**
     * The pending start the first initialisation waits for, or null. Only a space without a card waits, and
     * only while its opening view shows: that view completes it; on a later visit nothing would.
     */
    initDatingSpace(): Promise<void> | null {
      const space = this.refChatInfo?.datingSpace;
      if (!space) return null;
      this.roleSheetPullEnabled = false;
      this.datingSpace = space;
      this.datingSpaceType = this.refChatInfo?.datingSpaceType ?? null;
      if (this.datingStartPending) this.datingStartHidden = false;
      else {
        datingSpaceServices()
          .visit(space.id, this.getCharacterId())
          .catch((e: unknown) => L.info(`visit report: ${String(e)}`, TAG));
      }
      this.inDatingSpace = true;
      setDisposeOf(this, () => datingSpaceServices().bgm().pause());
      if (space.hasCard || !this.datingStartPending) return null;
      this.datingStartCompleter = new Completer<void>();
      return this.datingStartCompleter.future;
    }

    /** The opening view has opened the space for the user. */
    continueInitChatPage(): void {
      const c = this.datingStartCompleter;
      if (c && !c.isCompleted) c.complete();
    }

    disapearDatingSpaceStart(): void {
      this.datingStartHidden = true;
      this.notify();
    }

    finishDatingSpaceStart(): void {
      this.datingStartPending = false;
      this.notify();
    }

    private get bgmUrl(): string {
      return this.datingSpace?.bgm ?? "";
    }

    playBgm(): void {
      if (this.bgmPlaying || !this.bgmUrl) return;
      this.bgmPlaying = true;
      this.notify();
      datingSpaceServices().bgm().play(this.bgmUrl);
    }

    resume(): void {
      if (this.bgmPlaying || !this.bgmUrl) return;
      this.bgmPlaying = true;
      this.notify();
      datingSpaceServices().bgm().resume();
    }

    stopBgm(): void {
      if (!this.bgmPlaying) return;
      this.bgmPlaying = false;
      this.notify();
      datingSpaceServices().bgm().stop();
    }

    /** Makes the picture the chat's background and stores the choice (not waited for). */
    updateImagePersonByGacha(url: string | null | undefined): void {
      if (!url || url === this.imagePersonUrl) return;
      this.imagePersonUrl = url;
      this.notify();
      datingSpaceServices()
        .selectCharacterImage(this.getCharacterId(), this.uid, url, this.refChatInfo?.tmpId ?? null)
        .catch((e: unknown) => L.warn(`storing the chosen picture: ${String(e)}`, TAG));
    }
  }
  return DatingSpace;
}
