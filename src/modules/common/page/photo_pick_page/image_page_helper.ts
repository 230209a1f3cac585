/** The sources of the pickers' grids: paged assets, the camera cell and the tap rules. */
import { cameraCapture } from "../../../../platform/camera";
import { fileStore } from "../../../../platform/files";
import type { AssetEntity } from "../../../../platform/photo_library";
import { MediaKind, photoLibrary } from "../../../../platform/photo_library";
import { L } from "../../../../framework/log";
import { rootNavigator } from "../../../../framework/navigator";
import { ChangeNotifier } from "../../../../framework/state";
import { ToastUtil } from "../../../../design/toast";
import { PermissionChecks } from "../../utils/permission_checks";
import { CROP_MAX_BYTES, CROP_MAX_SECONDS, type PickRes } from "./photo_pick_state";
import { photoPickTexts } from "./photo_pick_texts";

export const ImageDataStatus = { EMPTY: "EMPTY", NORMAL: "NORMAL" } as const;
export type ImageDataStatusT = (typeof ImageDataStatus)[keyof typeof ImageDataStatus];

/** What a pick does outside the helper: closing the page, the screen's size, the loading overlay. */
export interface PickHost {
  close(result: unknown): void;
  screenSize(): { width: number; height: number };
}

export const defaultPickHost: PickHost = {
  close: (result) => {
    const nav = rootNavigator.current;
    if (nav?.canPop()) nav.pop(result);
  },
  screenSize: () => ({
    width: typeof window === "undefined" ? 375 : window.innerWidth,
    height: typeof window === "undefined" ? 812 : window.innerHeight,
  }),
};

export abstract class ImagePageHelper extends ChangeNotifier {
  readonly pageSize = 44;
  page = 0;
  loadingMore = false;
  assets: AssetEntity[] = [];
  private listener: ((s: ImageDataStatusT) => void) | undefined;

  onInitData(listener: (s: ImageDataStatusT) => void): void {
    this.listener = listener;
    this.onInit();
  }
  onInit(): void {
    void this.onRefresh();
  }
  /** Counts reports, so a view can tell new data from old. */
  revision = 0;
  onDataStatus(status: ImageDataStatusT): void {
    this.revision++;
    this.listener?.(status);
  }
  /** The kind bits this grid lists. */
  protected abstract listKinds(): number;
  /** After each load that changed the list. */
  protected loaded(): void {}

  /** A failing first listing shows the empty view (a pull tries again) rather than loading for ever. */
  async onRefresh(): Promise<void> {
    this.page = 0;
    try {
      this.assets = await photoLibrary.getAssetListPaged(this.listKinds(), 0, this.pageSize);
    } catch (e) {
      L.warn(`photo list: ${String(e)}`, "PhotoPickPage");
      this.assets = [];
    }
    this.loaded();
    this.onDataStatus(this.assets.length === 0 ? ImageDataStatus.EMPTY : ImageDataStatus.NORMAL);
  }

  async onloadMore(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      const next = await photoLibrary.getAssetListPaged(this.listKinds(), this.page + 1, this.pageSize);
      if (next.length === 0) return;
      this.page += 1;
      this.assets = [...this.assets, ...next];
      this.loaded();
      this.onDataStatus(ImageDataStatus.NORMAL);
    } catch {
      // dropped: the next pull asks again
    } finally {
      this.loadingMore = false;
    }
  }

  abstract get length(): number;
  abstract onTap(index: number): Promise<void>;
}

export interface CellInfo {
  camera: boolean;
  asset?: AssetEntity;
  disabled: boolean;
}

export class LocalPhotoPageHelper extends ImagePageHelper {
  constructor(
    readonly kind: number | undefined,
    readonly tabName: string,
    readonly needCrop: boolean,
    readonly hideCameraItem: boolean,
    readonly onImageSelected: ((asset: AssetEntity | null) => void) | undefined,
    readonly multiType: boolean,
    readonly host: PickHost = defaultPickHost,
  ) {
    super();
  }

  /** Asks the library permission first (a refusal opens its page), then makes the helper whatever it answered. */
  static async tryCreateInstance(
    hideCameraItem: boolean,
    multiType: boolean,
    needCrop: boolean,
    onImageSelected: ((asset: AssetEntity | null) => void) | undefined,
    kind: number | undefined,
    tabName: string,
    host?: PickHost,
  ): Promise<LocalPhotoPageHelper> {
    await PermissionChecks.checkPhotoPermission({ showToast: false });
    return new LocalPhotoPageHelper(
      kind,
      tabName,
      needCrop,
      hideCameraItem,
      onImageSelected,
      multiType,
      host,
    );
  }

  protected listKinds(): number {
    return this.kind ?? MediaKind.image | MediaKind.video;
  }

  get cameraShown(): boolean {
    return !this.hideCameraItem;
  }

  get length(): number {
    return this.assets.length + (this.cameraShown ? 1 : 0);
  }

  cell(index: number): CellInfo {
    if (this.cameraShown && index === 0) return { camera: true, disabled: false };
    const asset = this.assets[this.cameraShown ? index - 1 : index];
    return {
      camera: false,
      asset,
      disabled: this.needCrop && asset !== undefined && asset.duration > CROP_MAX_SECONDS,
    };
  }

  getData(index: number): Promise<AssetEntity | undefined> {
    return Promise.resolve(this.assets[index]);
  }

  private result(data: AssetEntity | string): unknown {
    return this.multiType ? ({ data, requestType: this.kind ?? 0 } satisfies PickRes) : data;
  }

  async onTap(index: number): Promise<void> {
    const cell = this.cell(index);
    if (cell.camera) {
      const t = photoPickTexts();
      if (!(await PermissionChecks.checkPhoneStatePermission("camera", t.noPermission))) return;
      let path: string | null = null;
      if (this.kind === MediaKind.image) path = await cameraCapture.takePhoto();
      else if (this.kind === MediaKind.video) path = await cameraCapture.recordVideo();
      if (!path || this.needCrop) return;
      // a capture joins the library, as a phone camera's would
      void photoLibrary
        .addPath(
          path,
          path.slice(path.lastIndexOf("/") + 1),
          this.kind === MediaKind.video ? "video/webm" : "image/jpeg",
        )
        .catch(() => {});
      this.host.close(this.result(path));
      return;
    }
    const asset = cell.asset;
    if (!asset) return;
    if (this.needCrop) {
      if (asset.duration > CROP_MAX_SECONDS) {
        ToastUtil.showExt("The video length should less than 30 minutes");
        return;
      }
      const file = await asset.file();
      const size = file ? ((await (await fileStore()).size(file)) ?? 0) : 0;
      if (size > CROP_MAX_BYTES) {
        ToastUtil.showExt("The video size should less than 1GB");
        return;
      }
      const close = ToastUtil.showLoading();
      try {
        const screen = this.host.screenSize();
        await asset.thumbnailDataWithSize(Math.trunc(screen.width), Math.trunc(screen.height), {
          format: "jpeg",
          quality: 95,
          frame: 0,
        });
      } finally {
        close();
      }
      await asset.file();
      return;
    }
    if (this.onImageSelected) {
      this.onImageSelected(asset);
      return;
    }
    this.host.close(this.result(asset));
  }
}
