/** The gallery manager's state: the album list, the shown album's pages of 60, and the selection slots. */
import { L } from "../../../../framework/log";
import { ChangeNotifier } from "../../../../framework/state";
import { MediaKind, photoLibrary, type Album, type AssetEntity } from "../../../../platform/photo_library";
import { GalleryResource, maskFor } from "./gallery_resource";

export const GALLERY_PAGE_SIZE = 60;

/** What the page reads of the photo library; tests give their own. */
export interface GallerySource {
  albums(kinds: number): Promise<Album[]>;
  page(album: Album, page: number, size: number): Promise<AssetEntity[]>;
}

export const photoLibrarySource: GallerySource = {
  albums: (kinds) => photoLibrary.albums(kinds),
  page: (album, page, size) => photoLibrary.getAssetListPaged(album.kinds, page, size),
};

/** Where the page reads the library; the grid bench puts a large made-up library here. */
export const gallerySources: { current: GallerySource } = { current: photoLibrarySource };

export type GalleryLoadState = "none" | "waiting" | "done";

export type GalleryWillPop = (context: unknown, picks: AssetEntity[] | undefined) => Promise<boolean> | boolean;

export interface GalleryManagerArgs {
  maxCount: number;
  lastSelected?: AssetEntity[];
  requestType?: number;
  onWillPop?: GalleryWillPop;
}

export class GalleryManagerPageState extends ChangeNotifier {
  readonly resource = new GalleryResource<AssetEntity>();
  readonly maxCount: number;
  readonly requestType: number;
  albums: Album[] | undefined;
  albumIndex = -1;
  assets: AssetEntity[] | undefined;
  page = 0;
  albumEmpty = false;
  loadState: GalleryLoadState = "none";
  firstLoaded = false;
  albumListOpen = false;
  /** Each album's first asset, asked once per album for the page's life. */
  readonly albumCovers = new Map<Album, Promise<AssetEntity | undefined>>();
  selectionVersion = 0;
  /** Thumbnail addresses by asset and size (null: failed), seen by this page. */
  readonly thumbs = new Map<string, string | null>();
  private disposed = false;

  constructor(
    args: GalleryManagerArgs,
    private readonly source: GallerySource = gallerySources.current,
  ) {
    super();
    this.maxCount = Math.max(0, Math.trunc(args.maxCount));
    this.requestType = args.requestType ?? MediaKind.image;
    this.resource.initSelected(this.maxCount, this.maxCount < 2 ? [] : (args.lastSelected ?? []).slice(0, this.maxCount));
  }

  get album(): Album | undefined {
    return this.albums?.[this.albumIndex];
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Loads page 0 of the shown album, or appends page `page` when assets are present. */
  async request(): Promise<void> {
    this.loadState = "waiting";
    const appending = this.assets !== undefined && this.page !== 0;
    if (!appending) {
      this.page = 0;
      this.albumEmpty = false;
    }
    this.changed();
    let got: AssetEntity[] = [];
    try {
      if (!this.albums) this.albums = await this.source.albums(this.requestType);
      if (this.albumIndex < 0) this.albumIndex = 0;
      const album = this.album;
      if (album) got = await this.source.page(album, this.page, GALLERY_PAGE_SIZE);
    } catch (e) {
      // the page stays usable: another album or the end of the grid asks again
      L.warn(`gallery listing failed: ${String(e)}`, "GalleryManagerPage");
      if (this.albumIndex < 0) this.albumIndex = 0;
    }
    if (this.disposed) return;
    this.assets = appending ? [...(this.assets ?? []), ...got] : got;
    this.albumEmpty = this.assets.length === 0;
    this.loadState = "done";
    this.firstLoaded = true;
    this.changed();
  }

  /** At the grid's end: the next page, one load at a time, none for an empty album. */
  loadMore(): Promise<void> | undefined {
    if (this.loadState !== "done" || this.albumEmpty) return undefined;
    this.page++;
    return this.request();
  }

  toggleAlbumList(open = !this.albumListOpen): void {
    this.albumListOpen = open;
    this.changed();
  }

  /** A row of the album list: another album reloads from its first page; the picks stay. */
  chooseAlbum(i: number): Promise<void> | undefined {
    this.albumListOpen = false;
    if (i === this.albumIndex || !this.albums?.[i]) {
      this.changed();
      return undefined;
    }
    this.albumIndex = i;
    this.assets = undefined;
    this.page = 0;
    return this.request();
  }

  cover(album: Album): Promise<AssetEntity | undefined> {
    let c = this.albumCovers.get(album);
    if (!c) {
      c = this.source.page(album, 0, 1).then(
        (l) => l[0],
        () => undefined,
      );
      this.albumCovers.set(album, c);
    }
    return c;
  }

  mask(asset: AssetEntity) {
    return maskFor(this.resource, asset, this.maxCount);
  }

  /** A tap on a picture: answers the picks when a single pick is complete, else undefined. */
  pick(asset: AssetEntity): AssetEntity[] | undefined {
    const r = this.resource;
    if (r.selectedCount >= this.maxCount || r.videoLocked) return undefined;
    if (this.maxCount > 1 && this.mask(asset).kind !== "open") return undefined;
    r.addSelectedAssets(asset);
    if (this.maxCount === 1) return r.getSelectList();
    this.bump();
    return undefined;
  }

  remove(slot: number): void {
    this.resource.delAssetsFromIndex(slot);
    this.bump();
  }

  private bump(): void {
    this.selectionVersion++;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
  }
}
