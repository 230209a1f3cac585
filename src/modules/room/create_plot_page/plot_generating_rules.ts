// What the covers' generating page decides from the wizard's state: arrows, Confirm, the label, a thumbnail's look.
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { urlOf, type CreatePlotState, type PlotImage } from "./create_plot_state";
import { PT, pt } from "./plot_texts";

/** Where an arrow leads from index i of n entries: ten on or back, within the list. */
export function arrowJump(index: number, count: number, dir: -1 | 1): number {
  return dir < 0 ? Math.max(0, index - 10) : Math.min(count - 1, index + 10);
}

/** Whether the entry may be confirmed: a picture that did not fail and is not the review's placeholder. */
export function canConfirm(e: PlotImage | null, nsfwUrl: string | undefined): boolean {
  if (!e || e["generateResultError"] === true) return false;
  return !(nsfwUrl && urlOf(e) === nsfwUrl);
}

/** The label above the strip: the style's name, or "Generation failed" for a failed entry. */
export function styleLabel(e: PlotImage | null): string {
  if (!e) return "";
  if (e["generateResultError"] === true) return pt(PT.generationFailed);
  return typeof e["styleName"] === "string" ? (e["styleName"] as string) : "";
}

/** What a thumbnail shows; the rows are tried in order, the first that applies decides. */
export type ThumbKind = "limit" | "loading" | "fail" | "dots" | "nsfw" | "picture";
export function thumbKind(e: PlotImage | null, state: Pick<CreatePlotState, "aiImagesLimit" | "imageGeneratingStatus" | "isTaskRunning"> & { selected: PlotImage | null }): ThumbKind {
  if (e === null) {
    if (state.aiImagesLimit === 0) return "limit";
    if ((state.selected === null && state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING) || state.isTaskRunning) return "loading";
    if (state.imageGeneratingStatus === AIImageGeneratingStatusEnum.ERROR || state.imageGeneratingStatus === AIImageGeneratingStatusEnum.NO_NETWORK) return "fail";
    return "dots";
  }
  return Number(e["nsfw"]) === 1 ? "nsfw" : "picture";
}
