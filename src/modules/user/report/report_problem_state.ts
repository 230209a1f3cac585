// The problem report: up to nine photos, resized and uploaded in order, then one feedback log.
import { ChangeNotifier } from "../../../framework/state";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { UploadType } from "../../../protocols/gen/common/common_pb";

export const MAX_PHOTOS = 9;
export const MAX_TEXT = 500;
const RESIZE = 1980;
const LIMIT_MS = 10_000;

export const GRID_COLUMNS = 4;

/** Rows of the picture grid: one for up to 3 pictures, two for 4, else pictures ÷ 4 + 1 (the add tile follows the last). */
export function gridRows(pictures: number): number {
  if (pictures <= 3) return 1;
  if (pictures === 4) return 2;
  return Math.floor(pictures / GRID_COLUMNS) + 1;
}

/** What the report needs of a picked picture: the gallery's assets give their file on demand. */
export interface ReportPhoto {
  readonly id: string;
  file(): Promise<string | null>;
}

export interface ReportDeps<P extends ReportPhoto> {
  checkPhotoPermission(): Promise<boolean>;
  /** The gallery's picks with the current ones preselected; undefined when closed without a choice. */
  pick(max: number, lastSelected: P[]): Promise<P[] | undefined>;
  resize(path: string, maxSize: number): Promise<string>;
  upload(path: string, type: UploadType): Promise<string | undefined>;
  feedbackLog(text: string, images: string): Promise<boolean>;
  showLoading(): () => void;
  toast(text: string): void;
  close(): void;
  sleep(ms: number): Promise<void>;
}

export class ReportProblemState<P extends ReportPhoto> extends ChangeNotifier {
  photos: P[] = [];
  text = "";
  sending = false;

  constructor(private readonly deps: ReportDeps<P>) {
    super();
  }

  /** The gallery opens with the current photos picked, so its answer replaces them (adds and removals alike). */
  async addPhoto(): Promise<void> {
    if (!(await this.deps.checkPhotoPermission().catch(() => false))) return;
    const picked = await this.deps.pick(MAX_PHOTOS, this.photos);
    if (!picked) return;
    this.photos = picked.slice(0, MAX_PHOTOS);
    this.notifyListeners();
  }

  removePhoto(photo: P): void {
    this.photos = this.photos.filter((p) => p !== photo);
    this.notifyListeners();
  }

  setText(text: string): boolean {
    this.text = [...text].slice(0, MAX_TEXT).join("");
    this.notifyListeners();
    return [...this.text].length >= MAX_TEXT;
  }

  get canSubmit(): boolean {
    return !this.sending && (this.text.length > 0 || this.photos.length > 0);
  }

  /** True when the report went in; a refusal or the 10 s limit keeps the page, its text and photos. */
  async sendReport(submittedText: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const closeLoading = this.deps.showLoading();
    try {
      const work = (async () => {
        const urls: string[] = [];
        for (const photo of this.photos) {
          // a picture whose file has gone is left out, like one that does not upload
          const picked = await photo.file();
          if (!picked) continue;
          // the picture as picked when it cannot be resized
          const file = await this.deps.resize(picked, RESIZE).catch(() => picked);
          const url = await this.deps.upload(file, UploadType.AnchorImg).catch(() => undefined);
          if (url) urls.push(url);
        }
        return this.deps.feedbackLog(submittedText, urls.join(","));
      })();
      const ok = await Promise.race([work, this.deps.sleep(LIMIT_MS).then(() => false)]);
      if (!ok) return false;
      closeLoading();
      TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_clickButton_setting").putInt("button_type", 1).costTime().success());
      this.deps.toast("submitted");
      this.deps.close();
      return true;
    } catch {
      return false;
    } finally {
      closeLoading();
      this.sending = false;
      this.notifyListeners();
    }
  }
}
