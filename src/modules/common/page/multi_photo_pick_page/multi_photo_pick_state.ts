/** The multi picker's state: the pick limit and its helper, created at once; change notices pass through. */
import { photoLibrary } from "../../../../platform/photo_library";
import { ChangeNotifier } from "../../../../framework/state";
import { MultiLocalPhotoPageHelper, stripOffset } from "./multi_local_photo_page_helper";

export interface MultiPhotoPickPageInitState {
  maxCount: number | undefined;
}

export function initVideoEditorPageFake(
  args: Record<string, unknown> | null | undefined,
): MultiPhotoPickPageInitState {
  const m = args?.maxCount;
  return { maxCount: typeof m === "number" && Number.isFinite(m) ? Math.trunc(m) : undefined };
}

export class MultiPhotoPickPageState extends ChangeNotifier {
  readonly maxCount: number;
  helper: MultiLocalPhotoPageHelper | undefined;
  /** The strip's scroller, when drawn. */
  strip: HTMLElement | null = null;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(
    init: MultiPhotoPickPageInitState,
    private readonly visibleWidth: () => number,
  ) {
    super();
    this.maxCount = init.maxCount ?? 10;
    void MultiLocalPhotoPageHelper.tryCreateInstance(this.maxCount).then((h) => {
      if (this.disposed) return;
      this.helper = h;
      this.unsubscribe = h.subscribe(() => this.notifyListeners());
      h.addActionListener(() => {
        const to = stripOffset(h.picks.length, this.visibleWidth());
        if (to !== null) this.strip?.scrollTo({ left: to });
      });
      this.notifyListeners();
    });
  }

  get hadSelect(): boolean {
    return (this.helper?.picks.length ?? 0) > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.helper?.dispose();
    photoLibrary.releaseCache();
  }
}
