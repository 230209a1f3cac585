// The stamp drawn to a PNG from its own layout (the middle one), on an OffscreenCanvas at pixel ratio 1, once
// the serif's faces for the text are loaded, so the uploaded picture stays small and shows what the preview did.
import { L } from "../../../framework/log";
import { ScreenUtil } from "../../../framework/screen";
import { canvasFontFamily } from "../../../platform/fonts";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { containsChinese, type SignatureInfo } from "../character_keepsake/signature_info";
import { STAMP_LAYOUT } from "../character_keepsake/signature_stamp";

const TAG = "StampPng";

export async function renderStampPng(info: SignatureInfo, width: number, height: number): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === "undefined") return null;
  try {
    const w = (v: number) => ScreenUtil.dp(v);
    const l = STAMP_LAYOUT.middle;
    const family = canvasFontFamily(SERIF);
    const nameFont = `400 ${w(l.nameSize)}px ${family}`;
    const dateFont = `400 ${w(l.dateSize)}px ${family}`;
    if (typeof document !== "undefined" && document.fonts) await Promise.all([document.fonts.load(nameFont, info.name), document.fonts.load(dateFont, info.date ?? "0")]);
    const canvas = new OffscreenCanvas(Math.round(width), Math.round(height));
    const g = canvas.getContext("2d");
    if (!g) return null;
    // the seal
    const x0 = w(l.bgLeft);
    const grad = g.createLinearGradient(x0, 0, width, height);
    grad.addColorStop(0, "rgba(196, 48, 48, 0.92)");
    grad.addColorStop(1, "rgba(128, 20, 28, 0.92)");
    g.fillStyle = grad;
    g.beginPath();
    g.roundRect(x0, 0, width - x0, height, w(6));
    g.fill();
    g.strokeStyle = "rgba(255, 214, 170, 0.9)";
    g.lineWidth = Math.max(1, w(1.5));
    g.stroke();
    g.shadowColor = "rgba(70, 58, 58, 0.33)";
    g.shadowOffsetY = 4;
    g.shadowBlur = 4;
    g.textAlign = "center";
    g.textBaseline = "top";
    // the name, one line in a box as wide as the stamp less 40w, cut off when longer
    const boxW = width - w(40);
    const boxRight = width - w(l.nameRight);
    g.save();
    g.beginPath();
    g.rect(boxRight - boxW, 0, boxW, height);
    g.clip();
    g.font = nameFont;
    g.letterSpacing = `${w(l.nameSpacing)}px`;
    g.fillStyle = info.isDefaultTitle ? "rgba(255,255,255,0.65)" : "#fff";
    const lineH = w(l.nameSize) * 1.4583;
    g.fillText(info.name, boxRight - boxW / 2, w(l.nameTop - (containsChinese(info.name) ? 0 : 1)) + (lineH - w(l.nameSize)) / 2);
    g.restore();
    if (info.date) {
      g.font = dateFont;
      g.letterSpacing = `${w(l.dateSpacing)}px`;
      g.fillStyle = "#fff";
      g.textBaseline = "bottom";
      g.fillText(info.date, (width - w(l.dateRight)) / 2, height - w(l.dateBottom));
    }
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    L.warn(`stamp not drawn: ${String(e)}`, TAG);
    return null;
  }
}
