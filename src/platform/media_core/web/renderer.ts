import type { FrameLayer, LayerSource } from "../frame_model";
import type { Drawable, PictureLookup } from "./pictures";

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
      ctx.font = `${layer.size}px ${layer.fontFamily ? `"${layer.fontFamily}", ` : ""}sans-serif`;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      if (layer.shadow) {
        ctx.shadowColor = "rgba(0,0,0,0.6)";
        ctx.shadowBlur = 4;
      }
      if (layer.outline) {
        ctx.lineWidth = layer.outline.width;
        ctx.strokeStyle = css(layer.outline.color);
        ctx.strokeText(layer.text, layer.x, layer.y);
      }
      ctx.fillStyle = css(layer.color);
      ctx.fillText(layer.text, layer.x, layer.y);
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
