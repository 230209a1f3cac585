// The worldlet creation page's model: the form, the user's public characters with the worldlet each is in,
// and the create and edit requests with what follows them. A submit in flight makes the button inert.
import type { IndicatorResult } from "../../../../design/refresh";
import { ChangeNotifier } from "../../../../framework/state";
import { ErrorCodes } from "../../../../protocols/error_codes";
import type { CharacterInfo, WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { clipGraphemes, graphemeCount, WORLD_BACKSTORY_MAX, WORLD_NAME_MAX, type WorldForm } from "../../../../protocols/rules/world_rules";
import { worldCalls } from "../world_calls";
import { WorldTexts, wt } from "../world_texts";

export interface WorldCreatPageState {
  worldInfo: WorldInfo | undefined;
  edit: boolean;
}

export function worldCreatPageInit(args: Record<string, unknown> | undefined): WorldCreatPageState {
  const w = args?.["worldInfo"];
  const worldInfo = w && typeof w === "object" && typeof (w as WorldInfo).id === "bigint" ? (w as WorldInfo) : undefined;
  return { worldInfo, edit: args?.["edit"] === true };
}

/** A failed call's toast: the no-network text offline, else the server's words. */
export function failureText(r: { errorCode?: number; message?: string }): string {
  if (r.errorCode === ErrorCodes.NO_NETWORK) return wt(WorldTexts.noInternet);
  return r.message ?? "";
}

export class WorldCreatState extends ChangeNotifier {
  name = "";
  backstory = "";
  keyboardHeight = 0;
  charPage = 0n;
  pendingCharIds: bigint[] = [];
  publicChars: CharacterInfo[] = [];
  chosenChars: CharacterInfo[] = [];
  readonly charWorlds = new Map<bigint, WorldInfo>();
  canSubmit = false;
  /** A create or edit is on its way: the button does nothing. */
  submitting = false;
  private disposed = false;

  constructor(readonly worldInfo: WorldInfo | undefined) {
    super();
    if (worldInfo) {
      this.name = worldInfo.name;
      this.backstory = worldInfo.description;
      this.chosenChars = [...worldInfo.characterItems];
      this.canSubmit = true;
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private recompute(): void {
    this.canSubmit = this.name !== "" && this.backstory !== "" && this.chosenChars.length > 0;
  }

  /** A typed name, cut to its limit; reaching the limit says so. */
  setName(text: string): void {
    this.name = clipGraphemes(text, WORLD_NAME_MAX);
    if (graphemeCount(this.name) >= WORLD_NAME_MAX) worldCalls().toastFail(wt(WorldTexts.nameTooLong));
    this.recompute();
    this.notify();
  }

  setBackstory(text: string): void {
    this.backstory = clipGraphemes(text, WORLD_BACKSTORY_MAX);
    if (graphemeCount(this.backstory) >= WORLD_BACKSTORY_MAX) worldCalls().toastFail(wt(WorldTexts.backstoryTooLong));
    this.recompute();
    this.notify();
  }

  setChosen(list: readonly CharacterInfo[]): void {
    this.chosenChars = [...list];
    this.recompute();
    this.notify();
  }

  removeChosen(characterId: bigint): void {
    this.setChosen(this.chosenChars.filter((c) => c.characterId !== characterId));
  }

  setKeyboardHeight(h: number): void {
    if (h === this.keyboardHeight) return;
    this.keyboardHeight = h;
    this.notify();
  }

  async getUserInfo(): Promise<void> {
    await worldCalls().getPlayerInfo().catch(() => undefined);
    this.notify();
  }

  /** The first page again (pull to refresh). */
  async getPublicChar(): Promise<IndicatorResult> {
    this.charPage = 0n;
    const r = await worldCalls().worldCharacterList(0n).catch(() => undefined);
    let result: IndicatorResult = "fail";
    if (r?.success) {
      this.publicChars = [...r.data.characterList];
      this.pendingCharIds.push(...this.publicChars.map((c) => c.characterId));
      void this.charWorldList();
      result = "success";
    }
    this.notify();
    return result;
  }

  /** The next page (load more); a failed page is asked again next time. */
  async loadPublicChar(): Promise<IndicatorResult> {
    const page = this.charPage + 1n;
    const r = await worldCalls().worldCharacterList(page).catch(() => undefined);
    let result: IndicatorResult = "fail";
    if (r?.success) {
      this.charPage = page;
      const more = r.data.characterList;
      if (more.length === 0) result = "noMore";
      else {
        this.publicChars = [...this.publicChars, ...more];
        this.pendingCharIds.push(...more.map((c) => c.characterId));
        void this.charWorldList();
        result = "success";
      }
    }
    this.notify();
    return result;
  }

  /** Looks up the worldlets of the pending characters; on failure they stay pending for the next lookup. */
  async charWorldList(): Promise<void> {
    const ids = [...new Set(this.pendingCharIds)];
    if (ids.length === 0) return;
    const r = await worldCalls().charWorld(ids).catch(() => undefined);
    if (r?.success) {
      for (const [k, w] of Object.entries(r.data.worldInfoMap)) if (/^\d+$/.test(k)) this.charWorlds.set(BigInt(k), w);
      const sent = new Set(ids);
      this.pendingCharIds = this.pendingCharIds.filter((id) => !sent.has(id));
    }
    this.notify();
  }

  private form(): WorldForm {
    return { name: this.name, description: this.backstory, characterIds: this.chosenChars.map((c) => c.characterId) };
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.notify();
    try {
      await run();
    } finally {
      this.submitting = false;
      this.notify();
    }
  }

  /** Creates the worldlet; its page takes this one's place, by its record or, when that cannot be fetched, by its id. */
  creatWorld(): Promise<void> {
    return this.guarded(async () => {
      const calls = worldCalls();
      const r = await calls.worldCreate(this.form(), calls.newTapKey()).catch(() => undefined);
      if (!r?.success) {
        calls.toastFail(r ? failureText(r) : wt(WorldTexts.noInternet));
        return;
      }
      const id = r.data.id;
      const info = await calls.worldInfo(id).catch(() => undefined);
      const args = info?.success && info.data.info ? { worldInfo: info.data.info } : { worldInfoId: id.toString() };
      void calls.replace("WorldViewDetailPage", args);
      calls.toast(wt(WorldTexts.createSuccess));
    });
  }

  /** Edits the worldlet; the page closes with the refreshed record, or with nothing when it cannot be fetched. */
  editWorld(): Promise<void> {
    const world = this.worldInfo;
    if (!world) return Promise.resolve();
    return this.guarded(async () => {
      const calls = worldCalls();
      const r = await calls.worldEdit(world.id, this.form()).catch(() => undefined);
      if (!r?.success) {
        calls.toastFail(r ? failureText(r) : wt(WorldTexts.noInternet));
        return;
      }
      const info = await calls.worldInfo(world.id).catch(() => undefined);
      calls.pop(info?.success ? info.data.info : undefined);
    });
  }
}
