import type { Subscription } from "rxjs";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import type { HitChatApiConfigRule } from "../../../common";
import { ImModulePush } from "../../../im";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatMessageController } from "../chat_message_controller";
import { chatServices } from "../chat_services";

export interface SuggestionModel {
  text: string | null;
  raw?: Record<string, unknown> | null;
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The strategy through which one chat talks to the character's side. */
export abstract class ChatApi {
  /** From `init` to `dispose`: the chats that may take a fetch nudge. */
  private static readonly live = new Set<ChatApi>();

  /**
   * Whether an open ordinary chat with the character takes a fetch nudge itself: one running now, or one
   * paused on a page still shown (a reset, a media send), which fetches as it resumes. A chat no page shows
   * leaves the nudge to the inbox's catch-up.
   */
  static takesFetchNudge(characterId: bigint): boolean {
    for (const api of ChatApi.live) {
      const c = api.controller;
      if (c.disposed || c.character.characterId !== characterId || c.tmpId !== null || c.pageState.isAnchor) continue;
      if (!api.paused || api.onShownPage()) return true;
    }
    return false;
  }

  /** Tests: forgets the chats earlier tests left open. */
  static resetForTests(): void {
    ChatApi.live.clear();
  }

  limitCount: number | null = null;
  pushSubscription: Subscription | null = null;
  loopCallback: (() => Promise<void>) | null = null;
  private _paused = true;
  /** A nudge came while paused on a shown page: the fetch it asked for runs on resuming. */
  private nudgedWhilePaused = false;

  constructor(
    readonly controller: ChatMessageController,
    readonly rules: HitChatApiConfigRule | null = null,
  ) {}

  abstract fetchNew(): Promise<void>;
  abstract sendTextMsg(onFail: () => void, row: AIMessageModelEx): Promise<boolean>;
  /**
   * A line whose send was handed on to go after the stored lines: false once the server refuses it, true once
   * it is taken or kept to go later. Null when its own send told its fate.
   */
  laterFate(_seqId: bigint): Promise<boolean> | null {
    return null;
  }
  abstract reset(): Promise<boolean>;
  abstract backtrace(rows: AIMessageModelEx[], to: AIMessageModelEx): Promise<boolean>;
  abstract updateMsg(row: AIMessageModelEx, suggestion: SuggestionModel, isManual: boolean): Promise<boolean>;
  abstract getSuggestionByCharacterInfo(isChange: boolean): Promise<SuggestionModel[] | null>;
  abstract updateCharacterContext(): Promise<void>;
  /** Seconds until the next tick, read once at its start. */
  protected abstract periodSeconds(): number;
  /** Rows of the stored history, newest first; `init` for the first page of an opening. */
  onLoadMoreDBDatas(_rows: AIMessageModelEx[], _o: { init?: boolean } = {}): void {}
  /** A line said in a private call; the client path makes it part of the on-phone model's context. */
  onCallVoiceRow(_row: AIMessageModelEx): void {}
  /** Before the loop ends for a disposed controller. */
  protected beforeLoopEnd(): void {}

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    const resumed = this._paused && !v;
    this._paused = v;
    if (resumed && this.nudgedWhilePaused) {
      this.nudgedWhilePaused = false;
      void this.fetchNew();
    }
  }

  private onShownPage(): boolean {
    const p = this.controller.pageState;
    return p.visible && !p.disposed;
  }

  async init(): Promise<void> {
    ChatApi.live.add(this);
    this.pushSubscription ??= ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => {
      if (m.characterId !== this.controller.character.characterId) return;
      if (!this.paused) void this.fetchNew();
      // before the first start the opening fetch comes anyway
      else if (this.controller.firstLoopStarted && this.onShownPage()) this.nudgedWhilePaused = true;
    });
    if (!this.loopCallback) {
      this.loopCallback = () => this._loopFetch();
      void this.loopCallback();
    }
  }

  /** One tick: wait, fetch unless paused or offline, then schedule the next while the loop is kept. */
  protected async _loopFetch(): Promise<void> {
    const seconds = this.periodSeconds();
    await new Promise<void>((r) => clock.setTimeout(r, seconds * 1000));
    try {
      if (!this.paused) {
        const kinds = await chatServices().connectivity();
        if (!kinds.includes("none")) await this.fetchNew();
      }
    } catch (e) {
      // one failed tick must not end the loop
      L.error(`loopFetch e:${errText(e)}`, "ChatApi");
    }
    if (this.controller.disposed) {
      this.beforeLoopEnd();
      this.dispose();
      return;
    }
    if (this.loopCallback) void this.loopCallback();
  }

  dispose(): void {
    ChatApi.live.delete(this);
    this.nudgedWhilePaused = false;
    this.pushSubscription?.unsubscribe();
    this.pushSubscription = null;
    this.loopCallback = null;
  }
}
