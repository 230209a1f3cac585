// The co-photo order: a portrait picked, checked (a still picture by its first bytes, under 10 MiB, one
// face, moderation) and uploaded, then the take. The accepted portrait is kept per account and card, never
// shown to another account; a take waits for an upload in flight.
import { ChangeNotifier } from "../../../../framework/state";
import { L } from "../../../../framework/log";
import { acceptedPortraits, clearAcceptedPortraits } from "./accepted_portraits";

const TAG = "photo";
/**
 * 10,485,760 bytes, an exclusive limit: a file of exactly this size is refused.
 */
export const MAX_BYTES = 10 * 1024 * 1024;
export const T = {
  onlyStatic: "Only static images can be uploaded.",
  tooBig: "Photos larger than 10M cannot be uploaded.",
  oneFace: "You need to upload a photo with only one portrait~",
  sensitive: "Containing sensitive content. Please modify.",
} as const;

export interface GroupPhotoServices {
  userId(): bigint;
  /** The picked picture's path, or none. */
  pick(): Promise<string | null>;
  /** The kind its first bytes show ("image/gif", ...), or null when unknown. */
  sniff(path: string): Promise<string | null>;
  resize(path: string): Promise<string>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
  upload(path: string): Promise<{ ok: boolean; url?: string; message?: string }>;
  faces(url: string): Promise<{ ok: boolean; count: number; message: string }>;
  moderate(url: string): Promise<{ ok: boolean; block: boolean; message: string }>;
  take(userRewardCardId: bigint, image: string): Promise<{ ok: boolean; message: string }>;
  toastFail(text: string): void;
  showLoading(): () => void;
}

const accepted = acceptedPortraits;
export { clearAcceptedPortraits };

/**
 * Holds the two progress flags, while the accepted portrait sits in the shared store, so a state
 * rebuilt for the same card finds it again. Listeners are told when an upload or a take starts and
 * ends, which is when the getters are worth reading again.
 */
export class GroupPhotoState extends ChangeNotifier {
  /**
   * The newest upload still running, or null. startTakePhoto awaits it.
   */
  uploading: Promise<void> | null = null;
  taking = false;

  constructor(
    readonly userCardId: bigint,
    private readonly s: GroupPhotoServices,
  ) {
    super();
  }

  /**
   * Built at each read, so switching accounts changes what is found. User 1 with card 7 gives
   * "1:7".
   */
  private get key(): string {
    return `${this.s.userId()}:${this.userCardId}`;
  }

  get uploadedPhotoUrl(): string | null {
    return accepted.get(this.key) ?? null;
  }

  /**
   * The promise settles after the cleanup in finally. If a second upload starts before the first
   * ends, the identity check keeps the first one's cleanup from clearing the newer promise, which
   * a take would then fail to wait for. A refused picture resolves normally, having shown its
   * toast.
   */
  uploadImage(): Promise<void> {
    const run = this.runUpload().finally(() => {
      if (this.uploading === run) this.uploading = null;
      this.notifyListeners();
    });
    this.uploading = run;
    this.notifyListeners();
    return run;
  }

  private async runUpload(): Promise<void> {
    const s = this.s;
    // Taken before the picker opens, so the portrait is filed under the account that began the
    // upload even if the account changes during the awaits.
    const key = this.key;
    const path = await s.pick();
    if (!path) return;
    const close = s.showLoading();
    try {
      const kind = await s.sniff(path);
      // Either the bytes or the file name is enough to refuse. An unknown kind passes unless the
      // name ends in .gif or .webp.
      if (kind === "image/gif" || kind === "image/webp" || /\.(gif|webp)$/i.test(path)) return s.toastFail(T.onlyStatic);
      const resized = await s.resize(path);
      const [a, b] = await Promise.all([s.size(path), s.size(resized)]);
      // The smaller file wins, and a tie goes to the resized copy: 1000 against 3000 keeps the
      // pick, 2000 against 1500 keeps the copy. The limit below is applied to the file kept, so a
      // large pick passes if its copy is small enough.
      const kept = a < b ? path : resized;
      if ((kept === path ? a : b) >= MAX_BYTES) {
        if (resized !== path) await s.remove(resized).catch(() => {});
        return s.toastFail(T.tooBig);
      }
      const up = await s.upload(kept);
      // Comes after the upload because the copy may be the very file being sent. The path check
      // protects the user's own picture when resize hands back the path it was given. A failed
      // delete is ignored, as it does not affect the portrait.
      if (resized !== path) await s.remove(resized).catch(() => {});
      if (!up.ok || !up.url) return s.toastFail(up.message || "Upload failed");
      // Both checks need the uploaded URL and do not depend on each other, so they run together.
      // Their answers are read in a fixed order, so a picture failing both shows one toast, the
      // face one.
      const [faces, check] = await Promise.all([s.faces(up.url), s.moderate(up.url)]);
      if (!faces.ok) return s.toastFail(faces.message || "Face check failed");
      if (faces.count !== 1) return s.toastFail(T.oneFace);
      if (!check.ok) return s.toastFail(check.message || "Check failed");
      if (check.block) return s.toastFail(T.sensitive);
      // Reached only after every check has passed, so a refused replacement leaves the earlier
      // portrait in place.
      accepted.set(key, up.url);
      L.info("_uploadImage accepted", TAG);
    } finally {
      close();
    }
  }

  /** The take: waits for an upload in flight; answers whether the print started. */
  async startTakePhoto(): Promise<boolean> {
    // No await lies between this test and setting the flag, so two quick calls cannot both get
    // through.
    if (this.taking) return false;
    this.taking = true;
    this.notifyListeners();
    try {
      if (this.uploading) await this.uploading;
      // Read after the wait, so a replacement accepted meanwhile is the one sent. If that upload
      // was refused, an earlier portrait is used, or the take ends with false when there is none.
      const url = this.uploadedPhotoUrl;
      if (!url) return false;
      const close = this.s.showLoading();
      try {
        const r = await this.s.take(this.userCardId, url);
        if (!r.ok) this.s.toastFail(r.message || "Failed");
        return r.ok;
      } finally {
        close();
      }
    } finally {
      this.taking = false;
      this.notifyListeners();
    }
  }
}
