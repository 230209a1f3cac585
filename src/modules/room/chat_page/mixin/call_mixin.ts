// Calls from the chat: the call sheet with the character's scenes, the ordinary voice call feeding the
// chat, and a private call scene after its checks (still offered, not busy live, microphone).
import { create } from "@bufbuild/protobuf";
import { TarnReportEntry } from "../../../../framework/report";
import { GetChatScenesReqSchema, type PrivateChatScene } from "../../../../protocols/gen/brisel/mission_pb";
import { PermissionChecks } from "../../../common";
import { callItems, sceneOfIndex } from "../call/call_items";
import { CallTexts, callText } from "../call/call_texts";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { featureSeams } from "./feature_seams";
import { roomService } from "./room_service_of";
import { cellSlots } from "../cells/cell_page";
import type { CharacterInfo, PlotInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { ShowVoicePageOptions } from "../../voice_call/show_voice_page";

/** The voice call's entry, loaded with the call: sign-in, microphone, then the call page. */
const showVoicePage = async (character: CharacterInfo, o: ShowVoicePageOptions): Promise<void> => (await import("../../voice_call/show_voice_page")).showVoicePage(character, o);

// the call-ended cell calls a plot's call again through this slot
cellSlots.showVoicePage = (character, plot, tmpId) => showVoicePage(character, { plot: (plot as PlotInfo | null) ?? null, tmpId });

/**
 * The mixin reads these members off the object at the moment of each call, so replacing one takes
 * effect from the next call on.
 */
export const callSeams = {
  scenes: async (characterId: bigint): Promise<PrivateChatScene[]> => {
    const { api, ctx } = featureSeams().brisel();
    const r = await api.getChatScenes(ctx, create(GetChatScenesReqSchema, { characterId }));
    // An unsuccessful answer becomes an empty list, which showVoiceCallPage treats like a thrown
    // error: it goes straight to the ordinary call.
    return r.success ? r.data.scenes : [];
  },
  sceneAvailable: (sceneId: bigint): Promise<boolean> => roomService().sceneAvailable(sceneId),
  checkMic: (text: string): Promise<boolean> => PermissionChecks.checkMicPermission(text),
  // the call sheet's code comes with its first opening
  showSheet: async (items: ReturnType<typeof callItems>, onPick: (i: number) => void): Promise<unknown> => (await import("../call/call_dialog")).CallDialog.show(items, onPick),
  showVoicePage,
  // Resolves on load and on error alike and has no rejecting path, so a broken cover does not stop
  // the call. Where Image does not exist, it resolves at once.
  preloadImage: (url: string): Promise<void> =>
    new Promise((resolve) => {
      if (typeof Image === "undefined") return resolve();
      const img = new Image();
      // The handlers are set before src, so the outcome cannot arrive before something listens for
      // it.
      img.onload = img.onerror = () => resolve();
      img.src = url;
    }),
};

/**
 * What the page must bring besides its core. The two flags are read only after checkRooming has
 * settled.
 */
interface CallPage {
  rooming: boolean;
  roomForbidsChat: boolean;
  checkRooming(): Promise<void>;
}

export function CallMixin<B extends Ctor<ChatPageCore & CallPage>>(Base: B) {
  abstract class Call extends Base {
    /**
     * Runs inside the login check. With no scenes to offer it opens the ordinary call directly;
     * otherwise the sheet decides.
     */
    async showVoiceCallPage(): Promise<void> {
      await featureSeams().makeSureIsLogin(async () => {
        const close = chatPageServices().showLoading();
        let scenes: PrivateChatScene[] = [];
        try {
          scenes = await callSeams.scenes(this.getCharacterId());
        } catch {
          scenes = [];
        } finally {
          // Closes the loading on success and failure alike, before the sheet or the call page
          // opens over it.
          close();
        }
        if (scenes.length === 0) {
          this.showNormalCallPage();
          return;
        }
        const items = callItems(callText(CallTexts.ordinary), this.character.imagePerson, scenes);
        // The index counts the sheet's entries, which include the ordinary call, so sceneOfIndex
        // translates it. No scene for an index means the ordinary call was picked.
        await callSeams.showSheet(items, (i) => {
          this.inputController.closeExpandWidget?.();
          const scene = sceneOfIndex(scenes, i);
          if (!scene) this.showNormalCallPage();
          else void this.toPrivateChatScene(scene.sceneId, scene.videoCover);
        });
        // Reached once the sheet's promise settles. A private call picked there is not awaited, so
        // it may still be running its checks.
        this.updateShaow();
      }, 5);
    }

    /** The ordinary voice call; what is said in it comes into this chat. */
    showNormalCallPage(): void {
      void callSeams.showVoicePage(this.character, {
        tmpId: this.refChatInfo?.tmpId ?? null,
        // The argument order turns round here: the callback gets text first, insertCallVoiceMsg
        // takes the speaker flag first. The controller is looked up for each message, and without
        // one the text is dropped.
        messageCallback: (text: string, isUser: boolean) => void this.messageController?.insertCallVoiceMsg(isUser, text),
      });
    }

    async toPrivateChatScene(sceneId: bigint, videoCover?: string): Promise<void> {
      const close = chatPageServices().showLoading();
      let closed = false;
      const done = () => {
        if (!closed) close();
        closed = true;
      };
      try {
        // A failed check counts as unavailable. The early return still passes through finally,
        // which closes the loading.
        if (!(await callSeams.sceneAvailable(sceneId).catch(() => false))) return;
        await this.checkRooming();
        // checkRooming has to finish first, since both flags are read from the page afterwards. A
        // live room alone does not block the call; it must also forbid chat.
        if (this.rooming && this.roomForbidsChat) return;
        if (videoCover) await callSeams.preloadImage(videoCover);
      } finally {
        done();
      }
      // Asked only after the loading is gone. A refusal or an error ends here, before anything is
      // reported or opened.
      if (!(await callSeams.checkMic(callText(CallTexts.mic)).catch(() => false))) return;
      chatPageServices().report(
        new TarnReportEntry("cl_usr_click_intimateCall")
          .putString("character_id", this.getCharacterId().toString())
          .putString("call_scene_id", sceneId.toString())
          .putString("intimateCall_id", String(featureSeams().now()))
          .putString("from", "3")
          .costTime()
          .success(),
      );
      // An empty cover is passed as null. The wait lasts until the pushed route's promise settles,
      // and updateShaow follows it.
      await featureSeams().pushNamed("chatPrivatePage", {
        characterId: this.getCharacterId(),
        characterInfo: this.character,
        sceneId,
        videoCover: videoCover ? videoCover : null,
      });
      this.updateShaow();
    }
  }
  return Call;
}
