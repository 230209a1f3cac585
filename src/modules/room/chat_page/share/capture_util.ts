// Renders a view that is not on screen into a PNG: laid out in a detached node at the screen width,
// measured (cut at 20000), rasterised by modern-screenshot at the pixel ratio, scaled to at most 1080 wide.
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { L } from "../../../../framework/log";
import { facesFor } from "../../../../platform/fonts";

const TAG = "CaptureUtil";
export const MEASURE_MAX_HEIGHT = 20000;
export const MAX_OUTPUT_WIDTH = 1080;
/** Chromium's largest canvas side. */
export const CANVAS_MAX_SIDE = 32767;
const PICTURES_WAIT_MS = 8000;

/** The rasterising scale: the pixel ratio, lowered when the picture would exceed the canvas. */
export function captureScale(heightCss: number, pixelRatio: number): number {
  if (heightCss * pixelRatio <= CANVAS_MAX_SIDE) return pixelRatio;
  const lowered = Math.floor((CANVAS_MAX_SIDE / heightCss) * 1000) / 1000;
  L.info(`picture of ${heightCss} px too tall for the canvas at ${pixelRatio}x: drawn at ${lowered}x`, TAG);
  return lowered;
}

/** The output size: unchanged up to 1080 wide, else 1080 by the height in proportion (truncated). */
export function resizedSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_OUTPUT_WIDTH) return { width, height };
  return { width: MAX_OUTPUT_WIDTH, height: Math.trunc((height / width) * MAX_OUTPUT_WIDTH) };
}

const withLimit = <T,>(p: Promise<T>, ms: number): Promise<T | undefined> =>
  Promise.race([p, new Promise<undefined>((r) => setTimeout(() => r(undefined), ms))]);

/** Fonts and every picture decoded (a failed one counts as done), within a time limit. */
async function picturesReady(node: HTMLElement): Promise<void> {
  const images = [...node.querySelectorAll("img")];
  const decodes = images.map((img) => img.decode().catch(() => undefined));
  const all = Promise.all([document.fonts?.ready, ...decodes]);
  if ((await withLimit(all, PICTURES_WAIT_MS)) === undefined) L.info(`pictures not all ready after ${PICTURES_WAIT_MS} ms`, TAG);
}

export interface CaptureOptions {
  /** Screen width in CSS pixels. */
  width: number;
  pixelRatio?: number;
  needResize?: boolean;
}

/** The PNG of the view. */
export async function captureInvisibleWidget(view: ReactNode, o: CaptureOptions): Promise<Blob> {
  const host = document.createElement("div");
  host.setAttribute("data-testid", "capture-host");
  Object.assign(host.style, { position: "fixed", left: `${-(o.width + 1000)}px`, top: "0", width: `${o.width}px`, pointerEvents: "none" });
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
    await picturesReady(host);
    const height = Math.min(MEASURE_MAX_HEIGHT, Math.ceil(host.scrollHeight));
    host.style.height = `${height}px`;
    host.style.overflow = "hidden";
    const scale = captureScale(height, o.pixelRatio ?? window.devicePixelRatio ?? 1);
    const { domToCanvas } = await import("modern-screenshot");
    const faces = facesFor(document, host.textContent ?? "");
    const canvas = await domToCanvas(host, { width: o.width, height, scale, timeout: PICTURES_WAIT_MS, style: { left: "0", position: "static" }, font: faces ? { cssText: faces } : false });
    const out = o.needResize === false ? canvas : resize(canvas);
    return await new Promise<Blob>((resolve, reject) => out.toBlob((b) => (b ? resolve(b) : reject(new Error("PNG encoding failed"))), "image/png"));
  } finally {
    root.unmount();
    host.remove();
  }
}

function resize(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const size = resizedSize(canvas.width, canvas.height);
  if (size.width === canvas.width) return canvas;
  const c = document.createElement("canvas");
  c.width = size.width;
  c.height = size.height;
  c.getContext("2d")!.drawImage(canvas, 0, 0, size.width, size.height);
  return c;
}
