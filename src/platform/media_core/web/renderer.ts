import type { FrameLayer, LayerSource } from "../frame_model";
import type { Drawable, PictureLookup } from "./pictures";
// the pure stacks only: the fonts index also brings the page's face loader, which a worker cannot build
import { canvasFontFamily, FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../fonts/fallback_faces";

/** The stack a caption draws with: its own face first, then the app's faces for scripts a machine lacks. */
export function captionFont(size: number, family: string | null): string {
  return `${size}px ${canvasFontFamily(`${LEAD_FACES_VAR}, ${family ? `"${family}", ` : ""}sans-serif, ${FALLBACK_FACES_VAR}`)}`;
}

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The picture of a video source at its time, from whoever keeps the decoders. */
export type VideoFrameLookup = (source: Extract<LayerSource, { type: "video" }>) => Drawable | null;

const css = (c: readonly number[]) => `rgba(${Math.round(c[0] * 255)},${Math.round(c[1] * 255)},${Math.round(c[2] * 255)},${c[3]})`;

/** Draws one frame's layers, bottom to top, into a context of the timeline's size. */
export function drawFrame(ctx: Ctx2D, width: number, height: number, layers: readonly FrameLayer[], pictures: PictureLookup, video: VideoFrameLookup): void {
  ctx.save();
  ctx.globalAlpha = 1;
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, width, height);
  for (const layer of layers) {
    ctx.globalAlpha = Math.max(0, Math.min(1, layer.opacity));
    if (layer.kind === "text") {
      ctx.font = captionFont(layer.size, layer.fontFamily);
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // lines one under the other, centred on the layer's point
      const lines = layer.text.split("\n");
      const step = layer.size * 1.25;
      if (layer.shadow) {
        ctx.shadowColor = "rgba(0,0,0,0.6)";
        ctx.shadowBlur = 4;
      }
      lines.forEach((line, i) => {
        const y = layer.y + (i - (lines.length - 1) / 2) * step;
        if (layer.outline) {
          ctx.lineWidth = layer.outline.width;
          ctx.strokeStyle = css(layer.outline.color);
          ctx.strokeText(line, layer.x, y);
        }
        ctx.fillStyle = css(layer.color);
        ctx.fillText(line, layer.x, y);
      });
      ctx.shadowColor = "transparent";
      ctx.shadowBlur = 0;
      continue;
    }
    const { rect, source } = layer;
    if (source.type === "color") {
      ctx.fillStyle = css([source.r / 255, source.g / 255, source.b / 255, source.a]);
      ctx.fillRect(rect.x, rect.y, rect.w, rect.h);
      continue;
    }
    const img = source.type === "still" ? pictures.get(source.path) : video(source);
    if (!img) continue;
    // an overlay asks for the height its picture's ratio gives
    const h = rect.h > 0 ? rect.h : (rect.w * img.height) / Math.max(1, img.width);
    ctx.drawImage(img, rect.x, rect.y, rect.w, h);
  }
  ctx.restore();
}
