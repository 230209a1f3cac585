// Pictures of views as PNG files: an on-screen element, or a view rendered off screen for the purpose.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { L } from "../../../../framework/log";
import { facesFor } from "../../../../platform/fonts";
import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";

const TAG = "ShareCapture";
const MAX_WIDTH_PX = 1080;

async function writePng(blob: Blob): Promise<string> {
  const store = await fileStore();
  const path = `${await store.temporaryDir()}/share_image_${clock.now()}.png`;
  await store.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** The faces a capture embeds: only the pieces its text draws with. */
function embeddedFaces(el: HTMLElement): { font: false | { cssText: string } } {
  const faces = facesFor(document, el.textContent ?? "");
  return { font: faces ? { cssText: faces } : false };
}

/** The element at the given pixel ratio as a PNG file; "" on any failure. */
export async function capturePng(el: HTMLElement | null | undefined, ratio = 3): Promise<string> {
  if (!el) return "";
  try {
    const { domToBlob } = await import("modern-screenshot");
    const blob = await domToBlob(el, { scale: ratio, type: "image/png", ...embeddedFaces(el) });
    return blob ? await writePng(blob) : "";
  } catch (e) {
    L.warn(`capture failed: ${String(e)}`, TAG);
    return "";
  }
}

/** Renders the view off screen at the screen's width and captures it (at most 1080 px wide). */
export async function captureInvisibleWidget(view: ReactNode, width: number): Promise<string | undefined> {
  const host = document.createElement("div");
  host.style.cssText = `position:fixed;left:-20000px;top:0;width:${width}px;pointer-events:none;`;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    root.render(view);
    // two frames: React commits, then images start
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const { domToBlob, waitUntilLoad } = await import("modern-screenshot");
    await waitUntilLoad(host, { timeout: 3000 }).catch(() => undefined);
    const el = host.firstElementChild as HTMLElement | null;
    if (!el) return undefined;
    const ratio = Math.min(devicePixelRatio || 1, MAX_WIDTH_PX / width);
    const blob = await domToBlob(el, { scale: ratio, type: "image/png", ...embeddedFaces(el) });
    return blob ? await writePng(blob) : undefined;
  } catch (e) {
    L.warn(`off-screen capture failed: ${String(e)}`, TAG);
    return undefined;
  } finally {
    root.unmount();
    host.remove();
  }
}
