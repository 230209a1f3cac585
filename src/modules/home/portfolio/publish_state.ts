// The publish page's state: the media to post, the description (typed or written by the AI job), the
// targets with the bind question, and the post, which keeps the page and its text when it fails.
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { CompositionMediaType, type Composition, type CompositionMediaExt } from "../../../protocols/gen/brisel/composition_pb";
import type { CharacterInfo, CompositionThird } from "../../../protocols/gen/brisel/ext_pb";
import { Third } from "../../../protocols/gen/common/common_pb";
import { canAddMoreMedia, compositionPostFailureText, compositionPostReq, copyWritingParams, mediaIdText, postTextsOf } from "../../../protocols/rules/composition_post_rules";
import { compositionPostTexts, isVideoComposition } from "../../../protocols/rules/composition_rules";
import { compositionServices, type CompositionServices } from "../ai_creator/composition_services";
import { CT, ct } from "../ai_creator/creator_texts";

const TAG = "[PortfolioPublishPageState] ";
const b = briselExtObj.method;
/** The copy-writing job's own limit; a job that never calls back is given up after it. */
export const COPY_WRITING_LIMIT_MS = 180_000;

/**
 * Adds the page's own selected flag to a platform entry. The entry is the same object as in
 * platformList, so a change to its isBind is seen through both lists.
 */
export class PlatformModel {
  selected = false;
  constructor(readonly third: CompositionThird) {}
}

/**
 * What the state needs from its page: opening other views, asking the bind question and closing.
 * Resolving openSelection with undefined or an empty list means the selection stays as it is.
 */
export interface PublishHooks {
  openSelection(characterId: bigint | undefined, selected: CompositionMediaExt[]): Promise<CompositionMediaExt[] | undefined>;
  openPreview(media: CompositionMediaExt): void;
  confirmBind(onConfirm: () => void): void;
  close(): void;
}

export class PortfolioPublishPageState extends ChangeNotifier {
  readonly characterId: bigint | undefined;
  readonly composition: Composition | null;
  characterInfo: CharacterInfo | null = null;
  selected: CompositionMediaExt[] = [];
  candidates: CompositionMediaExt[] = [];
  description = "";
  generating = false;
  platformList: CompositionThird[] = [];
  platforms: PlatformModel[] = [];
  /**
   * Texts ready to be offered as the description. One is removed when it is drawn, so it is not
   * offered twice unless it was queued twice.
   */
  queue: string[] = [];
  /**
   * The text last drawn from the queue; publishing compares the sent description with it to report
   * whether the text differs.
   */
  lastOffered: string | undefined;
  publishing = false;
  /**
   * Number of the newest copy-writing job. An answer carrying an older number is dropped.
   */
  private job = 0;
  disposed = false;

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly hooks: PublishHooks,
    private readonly svc: CompositionServices = compositionServices(),
    private readonly random: () => number = Math.random,
  ) {
    super();
    const id = args?.["characterId"];
    // A number is accepted as well as a bigint, so 12 becomes 12n; any other type counts as no
    // character. BigInt throws on a fractional number, so a numeric id must be whole.
    this.characterId = typeof id === "bigint" ? id : typeof id === "number" ? BigInt(id) : undefined;
    this.composition = (args?.["composition"] as Composition | undefined) ?? null;
    // Each result is wrapped with the composition's own id and prompt, because the prompts of the
    // selected media are later the input of the copy-writing job.
    for (const r of this.composition?.results ?? []) this.selected.push({ $typeName: "pb.CompositionMediaExt", compositionId: this.composition!.compositionId, media: r, prompt: this.composition!.prompt });
    if (this.composition) {
      this.queue.push(...compositionPostTexts(this.composition));
      if (this.queue.length > 0) this.description = this.pullNextPrompt();
    }
    // Both loads run unawaited and may finish in either order; each fills its own fields and
    // notifies by itself.
    void this.loadPlatformList();
    void this.loadCandidates();
  }

  notify(): void {
    // Requests and timers started earlier may still finish after disposal. They go on writing
    // fields, but listeners are no longer told.
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  get isVideoComposition(): boolean {
    return !!this.composition && isVideoComposition(this.composition);
  }

  mediaImageUrl(m: CompositionMediaExt): string {
    // A video has no still picture at its url, so its first frame stands in; missing media gives
    // an empty string.
    return this.isVideoComposition ? (m.media?.firstFrameImg ?? "") : (m.media?.url ?? "");
  }

  get canAddMore(): boolean {
    const ids = (list: CompositionMediaExt[]) => list.map((m) => m.media?.mediaId ?? 0n);
    return canAddMoreMedia(this.isVideoComposition, ids(this.selected), ids(this.candidates));
  }

  async loadPlatformList(): Promise<void> {
    const r = await this.svc.call(b.compositionThirdList, this.characterId !== undefined ? { characterId: this.characterId } : {});
    // A failed call leaves both lists as they were, and the notification still goes out.
    if (r.success) {
      this.platformList = r.data.list;
      this.platforms = r.data.list.map((t) => new PlatformModel(t));
    }
    this.notify();
  }

  async loadCandidates(): Promise<void> {
    const r = await this.svc.call(b.compositionMediaQuery, { ...(this.characterId !== undefined ? { characterId: this.characterId } : {}), page: 0n, pageSize: 10n });
    // Only the first ten entries are asked for. An entry with no media type counts as a picture,
    // so only those marked as video are dropped.
    if (r.success) this.candidates = r.data.results.filter((m) => (m.media?.mediaType ?? CompositionMediaType.IMAGE) !== CompositionMediaType.VIDEO);
    this.notify();
  }

  async addPortfolio(): Promise<void> {
    const picked = await this.hooks.openSelection(this.characterId, this.selected);
    if (picked && picked.length > 0) {
      this.selected = [...picked];
      // The queued texts belong to the earlier selection. Emptying the queue makes the next
      // generatePrompt start a job for the new media; the description already on the page is left
      // alone.
      this.queue = [];
    }
    this.notify();
    this.reportButtonClick(2);
  }

  goDetailPage(m: CompositionMediaExt): void {
    this.hooks.openPreview(m);
  }

  setDescription(text: string): void {
    this.description = text;
    this.notify();
  }

  selectPlatform(index: number): void {
    const p = this.platforms[index];
    if (!p) return;
    // Toggles at once when the platform is bound, is T_Friend, or is already selected, so
    // deselecting never asks. An unbound, unselected platform stays unselected until the user
    // confirms.
    if (p.third.isBind || p.selected || p.third.type === Third.T_Friend) p.selected = !p.selected;
    else
      this.hooks.confirmBind(() => {
        p.third.isBind = true;
        p.selected = true;
        this.reportButtonClick(6);
        this.notify();
      });
    if (p.selected && p.third.type === Third.T_Friend) this.reportButtonClick(5);
    this.notify();
  }

  pullNextPrompt(): string {
    if (this.queue.length === 0) return "";
    // With random in [0, 1) the result is a valid index: three texts and 0.5 give floor(1.5) = 1,
    // the second one.
    const at = Math.floor(this.random() * this.queue.length);
    const [text] = this.queue.splice(at, 1);
    this.lastOffered = text!;
    return text!;
  }

  async generatePrompt(): Promise<void> {
    // One generation at a time; the flag also covers the character lookup and the short wait for a
    // queued text.
    if (this.generating) return;
    this.generating = true;
    this.notify();
    // The character is looked up on first use and kept for later runs. Without an id or a result
    // the run ends and the description is untouched.
    if (!this.characterInfo && this.characterId !== undefined) this.characterInfo = await this.svc.characterInfo(this.characterId);
    if (!this.characterInfo) {
      this.generating = false;
      return this.notify();
    }
    // Leftover texts are used up before a new job is started, so several taps can be served by one
    // job's answer.
    if (this.queue.length > 0) {
      await this.svc.delay(600);
      this.generating = false;
      this.description = this.pullNextPrompt();
      return this.notify();
    }
    const job = ++this.job;
    const end = (texts: string[]) => {
      // This may be called by the result callback, the time limit and the catch, and only the
      // first call counts. If job 1 has answered and job 2 is running when job 1's timer fires, 1
      // !== 2 stops it from ending job 2.
      if (job !== this.job || !this.generating) return;
      this.queue.push(...texts);
      // With no texts, as after a timeout or an error, the queue is still empty and the
      // description keeps what it had.
      if (this.queue.length > 0) this.description = this.pullNextPrompt();
      this.generating = false;
      this.notify();
    };
    const c = this.characterInfo;
    const param = copyWritingParams(c, this.selected.map((m) => m.prompt));
    // a job whose result is no JSON object never calls back: the wait ends at the job's own limit
    void this.svc.delay(COPY_WRITING_LIMIT_MS + 1000).then(() => end([]));
    try {
      await this.svc.copyWriting((result) => end(postTextsOf(result)), param);
    } catch (e) {
      L.warn(`${TAG}copy writing: ${String(e)}`, "Publish");
      end([]);
    }
  }

  /** The post: one at a time; a failure toasts and keeps the page with its text, a success closes it. */
  async publishComposition(): Promise<void> {
    if (this.publishing || !this.platforms.some((p) => p.selected)) return;
    if (this.selected.length === 0) return this.svc.toastFail(ct(CT.needMedia));
    this.publishing = true;
    this.notify();
    try {
      // Taken before the request, so typing while it runs changes neither what is posted nor the
      // comparison with lastOffered afterwards.
      const text = this.description;
      // A video post carries only the first selected item, which the length check above
      // guarantees; a picture post carries them all in selection order.
      const media = this.isVideoComposition ? { video: this.selected[0]!.media?.url ?? "" } : { pictures: this.selected.map((m) => m.media?.url ?? "") };
      const selected = new Set(this.platforms.filter((p) => p.selected).map((p) => p.third.type));
      const req = compositionPostReq(
        this.platforms.map((p) => p.third),
        selected,
        this.characterId ?? 0n,
        text,
        media,
      );
      const r = await this.svc.call(b.compositionPost, req);
      this.reportButtonClick(7);
      if (text !== this.lastOffered) this.reportButtonClick(4);
      if (!r.success) {
        this.svc.toast(compositionPostFailureText(r.message));
        return;
      }
      this.svc.toast(ct(CT.sending));
      // The publishing flag stays set through this pause, so another tap before the page closes
      // cannot send the post again.
      await this.svc.delay(500);
      this.hooks.close();
    } finally {
      // Runs on success, on the early return after a refusal and on a throw alike, so the button
      // cannot stay locked.
      this.publishing = false;
      this.notify();
    }
  }

  reportButtonClick(id: number): void {
    this.svc.report("cl_usr_click_publishpage", {
      character_id: this.characterId !== undefined ? this.characterId.toString() : "null",
      button_id: String(id),
      media_id: mediaIdText(this.selected.map((m) => m.media?.mediaId ?? 0n)),
      creation_id: this.isVideoComposition ? "2" : "1",
    });
  }
}
