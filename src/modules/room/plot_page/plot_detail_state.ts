// One plot's page state: loads it, tells who the viewer is to it, and carries its actions: collect (one request
// at a time, a failure back to the last confirmed state), call, the cover as the chat's background, edit, delete.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import type { Navigator } from "../../../framework/navigator";
import { ChangeNotifier, type ValueNotifier } from "../../../framework/state";
import { CharacterFuncRoleType, DelPlotReqSchema, PlotInfoReqSchema, PlotType, type CharacterInfo, type PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { plotInteractReq, plotMarkFlip } from "../../../protocols/rules/interaction_rules";
import { callsWithoutPlot } from "../../../protocols/rules/plot_rules";
import { plotServices } from "../create_plot_page/plot_services";
import { PT, pt } from "../create_plot_page/plot_texts";

export type LoadState = "loading" | "loaded" | "failed";

/** "HH:mm, dd/MM/yyyy" of a time in seconds, in local time. */
export function dateText(seconds: bigint): string {
  // Date counts in milliseconds and takes a number, hence the conversion from bigint and the
  // factor of 1000.
  const d = new Date(Number(seconds) * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, so 2 January at 9:05 gives day 02 and month 0 + 1, padded to 01.
  return `${two(d.getHours())}:${two(d.getMinutes())}, ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Fields are changed in place and listeners are told through notify. plotInfo is null until a load
 * succeeds, and a failed reload leaves the previous plot in it.
 */
export class PlotDetailState extends ChangeNotifier {
  /**
   * The plot handed over by the opener. Just its plotId is used, to fetch the current one into
   * plotInfo.
   */
  readonly _info: PlotInfo | undefined;
  plotInfo: PlotInfo | null = null;
  characterInfo: CharacterInfo | null;
  readonly hideTitleBar: boolean;
  /**
   * Set to true after an edit or a deletion, to tell whoever passed it in.
   */
  readonly updatePlotNotify: ValueNotifier<boolean> | null;
  showCall = false;
  loadState: LoadState = "loading";
  /** The collect mark and count as the server last agreed them. */
  private confirmed: { markStatus: number; markNum: bigint } | null = null;
  /**
   * True while markButtonClick is sending; taps made meanwhile change the shown mark and leave the
   * sending to that loop.
   */
  private marking = false;
  private disposed = false;

  /**
   * The arguments are cast without a check, so the caller must pass the right types. nav is a
   * function, asked for the navigator at the moment of use.
   */
  constructor(
    args: Record<string, unknown>,
    private readonly nav: () => Navigator | undefined,
  ) {
    super();
    this._info = args.plotInfo as PlotInfo | undefined;
    this.characterInfo = (args.characterInfo as CharacterInfo | undefined) ?? null;
    this.hideTitleBar = args.hideTitleBar === true;
    this.updatePlotNotify = (args.updatePlotNotify as ValueNotifier<boolean> | undefined) ?? null;
  }

  /**
   * An answer may arrive after dispose; it still changes the fields but no longer reaches
   * listeners.
   */
  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
  dispose(): void {
    this.disposed = true;
  }

  get currentUserId(): bigint {
    return plotServices().user().id;
  }
  get isManager(): boolean {
    // Id 0n never counts as the manager, even if the creator's id is 0n too.
    return !!this.plotInfo && this.currentUserId !== 0n && this.currentUserId === this.plotInfo.creatorInfo?.id;
  }
  get canEditPlot(): boolean {
    // The assertion on plotInfo holds because isManager is false without a plot.
    return this.isManager && this.plotInfo!.plotType !== PlotType.PT_Image;
  }
  get isLock(): boolean {
    // False also while the plot or character is absent, so callers must check for those
    // separately, as startPlot does.
    return !!this.characterInfo && !!this.plotInfo && !this.plotInfo.isUnlock;
  }
  get isOfficialRole(): boolean {
    return this.characterInfo?.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
  }
  get isMainPlot(): boolean {
    return this.plotInfo?.plotType === PlotType.PT_Main;
  }

  /**
   * Used for the first load and again after an edit. The closing notify waits for the call switch,
   * so listeners hear of the result and the call button together.
   */
  async init(): Promise<void> {
    this.loadState = "loading";
    this.notify();
    const plot = await this.fetchPlotInfo();
    // A failed switch lookup counts as off and does not fail the page.
    if (plot && plot.characterInfo) this.showCall = await plotServices().switchOn(plot.characterInfo.characterId, "character_call_display").catch(() => false);
    this.notify();
  }

  /** The plot, or none: a deleted plot says so and a pushed page closes; any other failure shows the retry view. */
  async fetchPlotInfo(): Promise<PlotInfo | null> {
    if (!this._info) {
      this.loadState = "failed";
      return null;
    }
    const { api, ctx } = plotServices().brisel();
    const r = await api.plotInfo(ctx, create(PlotInfoReqSchema, { plotId: this._info.plotId }));
    if (r.success && r.data.plotInfo) {
      this.plotInfo = r.data.plotInfo;
      // The plot's own character wins; the one passed in stays when the plot has none.
      this.characterInfo = r.data.plotInfo.characterInfo ?? this.characterInfo;
      // Copied as values because taps change the mark and count on the plot object itself.
      this.confirmed = { markStatus: this.plotInfo.markStatus, markNum: this.plotInfo.markNum };
      this.loadState = "loaded";
      return this.plotInfo;
    }
    if (r.errorCode === ErrorCodes.PLOT_DELETED) {
      plotServices().toastFail(pt(PT.plotDeleted));
      // an embedded page has no route of its own to close
      if (!this.hideTitleBar) this.nav()?.pop();
    }
    this.loadState = "failed";
    return null;
  }

  /** Flips the mark at once; one request at a time, the last tap's state sent once the one in flight is answered. */
  async markButtonClick(): Promise<void> {
    const p = this.plotInfo;
    if (!p) return;
    const next = plotMarkFlip(p.markStatus, p.markNum);
    p.markStatus = next.markStatus;
    p.markNum = next.markNum;
    this.notify();
    if (this.marking) return;
    this.marking = true;
    try {
      // Example: from a confirmed 0 and 3, two quick taps show 0 again while the request to
      // collect is open. Its success confirms 1 and 4, which differs from the shown 0, so a second
      // request uncollects. After three taps the shown 1 matches and the loop ends.
      while (this.confirmed && p.markStatus !== this.confirmed.markStatus) {
        const wanted = p.markStatus;
        // Worked out from the confirmed state, not the shown one, so the request is the step the
        // server needs next.
        const flip = plotMarkFlip(this.confirmed.markStatus, this.confirmed.markNum);
        const { api, ctx } = plotServices().brisel();
        const r = await api.plotInteract(ctx, plotInteractReq(p.plotId, flip.interactType));
        if (!r.success) {
          // Also drops taps made while the request was open.
          p.markStatus = this.confirmed.markStatus;
          p.markNum = this.confirmed.markNum;
          this.notify();
          break;
        }
        this.confirmed = { markStatus: flip.markStatus, markNum: flip.markNum };
        // If a tap changed the mark meanwhile, the shown count belongs to that newer flip and is
        // left alone.
        if (p.markStatus === wanted) p.markNum = this.confirmed.markNum;
      }
    } finally {
      // Cleared even when the call throws; otherwise later taps would never send again.
      this.marking = false;
    }
    this.notify();
  }

  startPlot(): void {
    const c = this.characterInfo;
    const p = this.plotInfo;
    if (!c || !p || this.isLock) return;
    void plotServices().showVoicePage(c, callsWithoutPlot(p) ? null : p);
  }

  async backgroundOwnerId(): Promise<bigint> {
    const text = plotServices().user().userid || "0";
    // BigInt throws on text that is not a number, so other user ids go to the temporary id
    // instead.
    if (/^\d+$/.test(text)) return BigInt(text);
    return (await plotServices().tmpUid()) ?? 0n;
  }

  async changePortrait(): Promise<void> {
    const p = this.plotInfo;
    if (!p || !p.coverUrl) return;
    const uid = await this.backgroundOwnerId();
    const characterId = p.characterInfo?.characterId ?? this.characterInfo?.characterId ?? 0n;
    void plotServices()
      .selectCharacterImage(characterId, uid, p.coverUrl)
      .catch((e: unknown) => L.warn(`background not kept: ${String(e)}`, "PlotDetailState"));
    plotServices().toast(pt(PT.portraitChanged));
    this.notify();
  }

  openCharacterChatPage(): void {
    const id = this.plotInfo?.characterInfo?.characterId;
    // An id of 0n is falsy and opens nothing, just like a missing one.
    if (id) void this.nav()?.pushNamed("chatPage", { characterId: id, from: 3 });
  }

  async editPlot(): Promise<void> {
    await this.nav()?.pushNamed("createPlotPage", { characterInfo: this.characterInfo, plotInfo: this.plotInfo });
    // Runs once the pushed page's promise has resolved, so the plot is fetched after the editing.
    void this.init();
    if (this.updatePlotNotify) this.updatePlotNotify.value = true;
  }

  openReportDialog(): void {
    const id = this.plotInfo?.plotId;
    // The id is taken before the login step, so the report concerns the plot shown at the tap.
    if (id !== undefined) void plotServices().makeSureIsLogin(() => plotServices().openReportPage(LabelType.LT_Brisel_PlotCard, id));
  }

  async deletePlot(): Promise<boolean> {
    const p = this.plotInfo;
    if (!p) return false;
    const { api, ctx } = plotServices().brisel();
    const r = await api.delPlot(ctx, create(DelPlotReqSchema, { plotId: p.plotId }));
    if (!r.success) {
      plotServices().toastFail(pt(PT.deleteFailed));
      return false;
    }
    plotServices().toast(pt(PT.deleteSuccess));
    if (this.updatePlotNotify) this.updatePlotNotify.value = true;
    // The true tells the opener that the plot is gone. A failed deletion returns earlier and
    // leaves the page open.
    if (!this.hideTitleBar) this.nav()?.pop(true);
    return true;
  }

  getDateFormatString(): string {
    return this.plotInfo ? dateText(this.plotInfo.createTime) : "";
  }
}
