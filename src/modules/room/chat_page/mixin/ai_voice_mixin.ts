// The page's side of spoken replies and prologues: the ordered queue's play events, their rules, and the
// once-only notices pointing to the auto-play settings.
import { L } from "../../../../framework/log";
import { PlayAIText, PlayPrologue, type HomeStreamSubscription } from "../../../home";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { PlayVoiceState } from "../../model/play_voice_state";
import { ChatPageScene, type ChatPageCore, type Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { aiVoiceSeams } from "./ai_voice_seams";

export const REPLY_NOTICE_KEY = "_keyshoWautoPlayAiText";
export const PROLOGUE_NOTICE_KEY = "_keyshoWautoPlayPrologue";
export const showAutoPlaySwitchTimeKey = (uid: string) => `showAutoPlaySwitchSeperate_${uid}`;
const DAY_MS = 24 * 60 * 60 * 1000;

// process-wide: shared by every chat page
let replyNotice: Promise<boolean> | null = null;
let prologueNotice: Promise<boolean> | null = null;
let prologueCounter = 0;

/** Tests: a new process. */
export function resetAutoPlayNotices(): void {
  replyNotice = null;
  prologueNotice = null;
  prologueCounter = 0;
}

/** Shows a notice once ever: the flag is read from the native store once and cached. */
async function noticeOnce(which: "reply" | "prologue"): Promise<boolean> {
  const s = aiVoiceSeams();
  const key = which === "reply" ? REPLY_NOTICE_KEY : PROLOGUE_NOTICE_KEY;
  const cached = which === "reply" ? replyNotice : prologueNotice;
  const p = cached ?? s.getFlag(key).catch(() => false);
  if (which === "reply") replyNotice = p;
  else prologueNotice = p;
  if (await p) return false;
  const done = Promise.resolve(true);
  if (which === "reply") replyNotice = done;
  else prologueNotice = done;
  s.showNotice(which === "reply");
  void Promise.resolve(s.setFlag(key, true)).catch(() => {});
  return true;
}

const TAG = "AIVoice";

export function AIVoiceMixin<B extends Ctor<ChatPageCore & { rooming: boolean; setDispose(a: () => void): void }>>(Base: B) {
  abstract class AIVoice extends Base {
    private voiceQueueSubscriptions: HomeStreamSubscription[] = [];

    /** Every page listens from construction until disposal; only the owner of a message acts. */
    listenVoiceQueue(): void {
      const queue = chatPageServices().eventQueue();
      if (!queue) return;
      this.voiceQueueSubscriptions.push(
        queue.listen(PlayAIText, async (e) => {
          const row = e.model as AIMessageModelEx;
          if (!this.messageController || row?.chatPageState !== (this as unknown)) return;
          await this.tryPlayAiText(row, e.onDone as () => unknown);
        }),
        queue.listen(PlayPrologue, async (e) => {
          const state = e.voiceState as AIMessageModelEx;
          if (!this.messageController || state?.chatPageState !== (this as unknown)) return;
          await this.tryPlayPrologue(state, e.onPlay);
        }),
      );
      this.setDispose(() => {
        for (const sub of this.voiceQueueSubscriptions) sub.cancel();
        this.voiceQueueSubscriptions = [];
      });
    }

    async tryPlayAiText(row: AIMessageModelEx, play: () => unknown): Promise<void> {
      const s = aiVoiceSeams();
      if (!(await s.autoPlayVoiceOn().catch(() => false))) return;
      void noticeOnce("reply").catch(() => {});
      await play();
      await row.updateExtendDB().catch((e: unknown) => L.info(`updateExtendDB: ${String(e)}`, TAG));
    }

    /** The prologue plays only for a new chat on screen, once per showing; the first failed rule ends it. */
    async tryPlayPrologue(state: PlayVoiceState, play: () => unknown): Promise<void> {
      const s = aiVoiceSeams();
      if (this.rooming) return;
      if (!this.prologueAutoPlayArmed) {
        this.prologueAutoPlayArmed = true;
        return;
      }
      if (this.pageScene === ChatPageScene.home && this.index === null) return;
      const list = (this.messageController?.messageList ?? []) as AIMessageModelEx[];
      if (list.filter((r) => !r.isFixed && !r.isDropPost).length >= 2) return;
      if (await s.splashShowing().catch(() => false)) return;
      if (!(await s.prologueSwitchOn().catch(() => true))) return;
      if (this.prologuePlayed) return;
      if (prologueCounter === 1) void noticeOnce("prologue").catch(() => {});
      else if (prologueCounter === 0) prologueCounter = 1;
      this.prologuePlayed = true;
      const url = this.character?.prologueAudio ?? "";
      if (url) {
        const file = await s.cachedFile(url).catch(() => null);
        if (file) (state as unknown as { soundFilePath: string }).soundFilePath = file;
      }
      await play();
    }

    /** The once-a-day offer of the auto-play switch when the user taps a voice with it off. */
    async tapPlayAiVoiceCheck(): Promise<void> {
      const s = aiVoiceSeams();
      if (await s.autoPlayVoiceOn().catch(() => false)) return;
      const key = showAutoPlaySwitchTimeKey(s.currentUserId());
      const last = (await s.getInt(key).catch(() => undefined)) ?? 0;
      const now = s.now();
      if (now - last < DAY_MS) return;
      await s.setInt(key, now);
      s.showNotice(true);
    }
  }
  return AIVoice;
}
