// The model shared by the worldlet list and the user's own worldlets: pages of ten from 0 until one comes back
// empty, the white-list test, the public-character count, the no-network state and the create checks.
import type { IndicatorResult } from "../../../../design/refresh";
import { TarnReportEntry } from "../../../../framework/report";
import { ChangeNotifier } from "../../../../framework/state";
import { ErrorCodes } from "../../../../protocols/error_codes";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { worldCalls } from "../world_calls";
import { WorldTexts, wt } from "../world_texts";

export type ListArea = "loading" | "noNetwork" | "empty" | "cards";

export class WorldListModel extends ChangeNotifier {
  whiteListed = false;
  canCreate = false;
  pageIndex = 0n;
  publicCharCount: number | undefined;
  worlds: WorldInfo[] | undefined;
  noNetwork = false;
  private counting: Promise<void> | undefined;
  private disposed = false;

  /** `personal`: the user's own worldlets. */
  constructor(readonly personal: boolean) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  protected notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The one state the list area shows, tested in this order. */
  get area(): ListArea {
    if (this.worlds === undefined && !this.noNetwork) return "loading";
    if (this.noNetwork) return "noNetwork";
    return this.worlds!.length === 0 ? "empty" : "cards";
  }

  /** The first three loads, side by side. */
  start(): void {
    void this.isWhiteUser();
    void this.getPublicChar();
    void this.refresh();
  }

  async refresh(): Promise<IndicatorResult> {
    this.pageIndex = 0n;
    const r = await this.firstPage();
    this.notify();
    return r;
  }

  async firstPage(): Promise<IndicatorResult> {
    const r = await worldCalls().worldList(0n, this.personal).catch(() => undefined);
    if (r?.success) {
      this.noNetwork = false;
      this.worlds = [...r.data.items];
      this.notify();
      return "success";
    }
    // another failure still ends the indicator and leaves an empty list rather than a spinner for ever
    if (!r || r.errorCode === ErrorCodes.NO_NETWORK) this.noNetwork = true;
    else this.worlds ??= [];
    this.notify();
    return "fail";
  }

  async loadMore(): Promise<IndicatorResult> {
    this.pageIndex += 1n;
    const r = await worldCalls().worldList(this.pageIndex, this.personal).catch(() => undefined);
    if (r?.success) {
      this.noNetwork = false;
      if (r.data.items.length === 0) {
        this.notify();
        return "noMore";
      }
      this.worlds = [...(this.worlds ?? []), ...r.data.items];
      this.notify();
      return "success";
    }
    if (!r || r.errorCode === ErrorCodes.NO_NETWORK) this.noNetwork = true;
    this.notify();
    return "fail";
  }

  async isWhiteUser(): Promise<void> {
    const r = await worldCalls().isWorldWhite().catch(() => undefined);
    if (r?.success) {
      this.noNetwork = false;
      this.canCreate = r.data.isCanCreate;
      this.whiteListed = r.data.isWhite;
    } else {
      this.canCreate = false;
      this.whiteListed = false;
      this.noNetwork = !r || r.errorCode === ErrorCodes.NO_NETWORK;
    }
    this.notify();
  }

  /** Counts the user's public characters (one page of ten is enough); a Create tap before it ends waits for it. */
  getPublicChar(): Promise<void> {
    const run = async () => {
      const calls = worldCalls();
      if (calls.userId() === undefined) {
        this.noNetwork = false;
        this.publicCharCount = 0;
        this.notify();
        return;
      }
      const r = await calls.worldCharacterList(0n).catch(() => undefined);
      if (r?.success) {
        this.noNetwork = false;
        this.publicCharCount = r.data.characterList.length;
      } else {
        this.publicCharCount = 0;
        this.noNetwork = !r || r.errorCode === ErrorCodes.NO_NETWORK;
      }
      this.notify();
    };
    const p = run();
    this.counting = p;
    return p;
  }

  /** "Retry" of the no-network view: the three loads again, the list from page 0. */
  retry(): void {
    this.start();
  }

  /**
   * The Create button: the server's permission, then at least one public character (else the dialog that leads to
   * character creation), then the creation page; the list is refreshed when that page closes, however it closes.
   */
  async create(o: { source: string; askCreateCharacters: () => Promise<boolean> }): Promise<void> {
    const calls = worldCalls();
    if (!this.canCreate) {
      calls.toastFail(wt(WorldTexts.maxReached));
      return;
    }
    if (this.publicCharCount === undefined) await this.counting;
    if ((this.publicCharCount ?? 0) < 1) {
      if (await o.askCreateCharacters()) calls.characterCreate("2");
      return;
    }
    const closed = calls.push("creatWorldPage", { worldInfo: null, edit: false });
    calls.report(new TarnReportEntry("cl_sys_display_worldCreatPage").putString("source", o.source).costTime().success());
    await closed;
    await this.refresh();
  }

  /** An edited worldlet's card takes the returned record's words, counts and characters; its picture and state stay. */
  applyEdit(world: WorldInfo, edited: WorldInfo): void {
    world.characterItems = [];
    world.name = edited.name;
    world.characterCount = edited.characterCount;
    world.interactCount = edited.interactCount;
    world.description = edited.description;
    world.characterItems.push(...edited.characterItems);
    this.worlds = this.worlds ? [...this.worlds] : this.worlds;
    this.notify();
  }
}
