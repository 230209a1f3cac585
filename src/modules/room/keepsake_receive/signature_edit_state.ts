// The imprint editor's model: the text (kept within the imprint's limits by code point and grapheme), the
// stamp it shows, and OK: a text check that must pass (a check that cannot answer stops too), the stamp's
// PNG, then the confirm page over the editor.
import { ChangeNotifier } from "../../../framework/state";
import { trimImprint } from "../../../protocols/rules/imprint_rules";
import { SignatureInfo } from "../character_keepsake/signature_info";
import type { LevelCardExt } from "../character_keepsake/level_card_ext";
import { signatureServices } from "./signature_services";

export const SENSITIVE = "Containing sensitive content. Please modify.";
export const CHECK_FAILED = "The text could not be checked. Please try again.";
/** The stamp's capture size, in design units. */
export const STAMP_W = 209;
export const STAMP_H = 91;

export interface ConfirmArgs {
  signatureInfo: SignatureInfo;
  imageData: Uint8Array;
  levelCard: LevelCardExt | null;
  prePageName: string | null;
}

export class KeepsakeSignatureEditState extends ChangeNotifier {
  readonly levelCard: LevelCardExt | null;
  readonly prePageName: string | null;
  text = "";
  readonly signatureInfo: SignatureInfo;
  confirmReported = false;
  private busy = false;

  constructor(
    args: Record<string, unknown>,
    private readonly openConfirm: (args: ConfirmArgs) => void,
    private readonly report: (type: string) => void = () => {},
  ) {
    super();
    this.levelCard = (args.levelCard as LevelCardExt | undefined) ?? null;
    this.prePageName = typeof args.prePageName === "string" ? args.prePageName : null;
    this.signatureInfo = new SignatureInfo("", { timestamp: this.levelCard?.saveTime ?? 0n });
  }

  /** Every change of the input; answers the text the input keeps. */
  onChanged(next: string): string {
    this.text = trimImprint(next);
    this.signatureInfo.setName(this.text);
    this.notifyListeners();
    return this.text;
  }

  /** OK: once at a time; nothing for an empty text. */
  async goConfirmPage(size: { width: number; height: number }): Promise<boolean> {
    if (!this.text.trim() || this.busy) return false;
    this.busy = true;
    const s = signatureServices();
    try {
      const close = s.showLoading();
      let verdict;
      try {
        verdict = await s.checkText(this.text);
      } finally {
        close();
      }
      if (verdict === "block") {
        s.toastFail(SENSITIVE);
        return false;
      }
      if (verdict === "unchecked") {
        s.toastFail(CHECK_FAILED);
        return false;
      }
      this.signatureInfo.setName(this.text);
      const png = await s.renderStamp(this.signatureInfo, size.width, size.height);
      if (!png) return false;
      this.openConfirm({ signatureInfo: this.signatureInfo, imageData: png, levelCard: this.levelCard, prePageName: this.prePageName });
      if (!this.confirmReported) {
        this.confirmReported = true;
        this.report("3");
      }
      return true;
    } finally {
      this.busy = false;
    }
  }
}

/** The confirm page's OK: upload the stamp, save it as the account's imprint; any failure toasts and keeps the page. */
export async function saveStamp(info: SignatureInfo, png: Uint8Array | null): Promise<boolean> {
  if (!png) return false;
  const s = signatureServices();
  const close = s.showLoading();
  try {
    const up = await s.upload(png).catch((e: unknown) => ({ url: undefined, message: String(e) }));
    if (!up.url) {
      s.toastFail(up.message || "Upload failed");
      return false;
    }
    const r = await s.saveSignet(info.name, up.url).catch((e: unknown) => ({ ok: false, message: String(e), code: -1 }));
    if (!r.ok) {
      s.toastFail(`${r.message}, code:${r.code}`);
      return false;
    }
    s.toastOk("Saved successfully");
    return true;
  } finally {
    close();
  }
}
