// The phone the first-visit figures are taken on, shared by the bench and the start-up profile: its CPU and
// link over the DevTools protocol, and the page script that marks the feed's first card.
import type { CDPSession } from "playwright-core";

/** The phone: CPU 4x slower; the link: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
export const PHONE = { cpuRate: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

export async function phoneConditions(cdp: CDPSession): Promise<void> {
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: PHONE.latency, downloadThroughput: PHONE.down, uploadThroughput: PHONE.up });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpuRate });
}

/**
 * Kept as text so the bench's compiler adds no helpers the page lacks. Records the largest paints (with a
 * description of their element), the long tasks, and the mark "first-card" once the first feed page's
 * picture has loaded and faded in and its intro text is in place, one frame after (for the blank page, its
 * text).
 */
export const firstCardObserver = `(() => {
  const w = window;
  w.__lcp = []; w.__long = [];
  const describe = (el) => {
    if (!el) return "(removed)";
    const id = el.closest && el.closest("[data-testid]");
    const text = (el.textContent || "").trim().slice(0, 40);
    return el.tagName.toLowerCase() + (id ? " in " + id.getAttribute("data-testid") : "") + (el.tagName === "IMG" ? " " + (el.currentSrc || el.src).replace(location.origin, "") : text ? ' "' + text + '"' : "");
  };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__lcp.push({ t: e.startTime, size: e.size, what: describe(e.element) || e.url }); })
    .observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push({ t: e.startTime, d: e.duration }); })
    .observe({ type: "longtask", buffered: true });
  const ready = () => {
    const blank = document.querySelector('[data-testid="blank"]');
    if (blank) return true;
    const card = document.querySelector('[data-page-index="0"]');
    if (!card) return false;
    const img = card.querySelector('[data-testid="chat-bg-picture"]');
    const intro = card.querySelector('[data-testid="intro-text"]');
    return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === "1" && !!intro && (intro.textContent || "").trim().length > 0;
  };
  let discover = false;
  const poll = () => {
    if (!discover && document.querySelector('[data-testid="discover-page"]')) {
      discover = true;
      performance.mark("discover-in-document");
    }
    if (ready()) {
      performance.mark("first-card-in-document");
      requestAnimationFrame(() => setTimeout(() => performance.mark("first-card"), 0));
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;
