// Bench page of the private call: the call's clip player switching to a clip it loaded ahead against one it
// never saw (time to the new clip's first frame), and the star layer's sparks, a full 120 against none
// (frame script time while the layer draws).
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { CallVideo } from "../../../src/modules/room/chat_private_page/call_video";
import { MAX_PARTICLES, paintStarSparks, spawn, step, type Particle } from "../../../src/modules/room/chat_private_page/particles";

const MEDIA = "/devserver/fixtures/media/";
const root = createRoot(document.getElementById("root")!);
let round = 0;

function render(current: string, next: string, onFirstFrame: (url: string) => void): void {
  flushSync(() => root.render(<CallVideo current={current} next={next} step={0} paused={false} onEnded={() => {}} onFirstFrame={onFirstFrame} />));
}

/** Milliseconds from the switch to the first frame of the new clip; `ahead` has it loaded first. */
async function switchOnce(ahead: boolean): Promise<number> {
  round++;
  // a fresh address each round: nothing comes from the HTTP cache
  const a = `${MEDIA}clip_call_loop_a.webm?r=${round}`;
  const b = `${MEDIA}clip_call_loop_b.webm?r=${round}`;
  let seen: (url: string) => void = () => {};
  const first = (url: string) => seen(url);
  await new Promise<void>((res) => {
    seen = (u) => u === a && res();
    render(a, ahead ? b : "", first);
  });
  if (ahead) {
    const next = document.querySelector<HTMLVideoElement>('[data-role="next"]')!;
    await new Promise<void>((res) => (next.readyState >= 2 ? res() : next.addEventListener("loadeddata", () => res(), { once: true })));
  }
  const t0 = performance.now();
  const done = new Promise<number>((res) => (seen = (u) => u === b && res(performance.now() - t0)));
  render(b, "", first);
  const ms = await done;
  flushSync(() => root.render(<></>));
  return ms;
}

/** Mean script time per frame of drawing the star layer with `n` sparks kept alive, over `frames` frames. */
async function sparks(n: number, frames: number): Promise<{ meanMs: number; worstMs: number }> {
  const c = document.createElement("canvas");
  c.width = 375 * devicePixelRatio;
  c.height = 812 * devicePixelRatio;
  Object.assign(c.style, { position: "absolute", inset: "0", width: "375px", height: "812px" });
  document.body.appendChild(c);
  const g = c.getContext("2d")!;
  const list: Particle[] = [];
  let total = 0;
  let worst = 0;
  for (let f = 0; f < frames; f++) {
    await new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    if (n > 0 && list.length < n) spawn(list, "star", 187, 406, Math.min(MAX_PARTICLES, n) - list.length);
    step(list);
    g.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
    g.clearRect(0, 0, 375, 812);
    paintStarSparks(g, list);
    const dt = performance.now() - t0;
    total += dt;
    worst = Math.max(worst, dt);
  }
  c.remove();
  return { meanMs: total / frames, worstMs: worst };
}

Object.assign(window, { bench: { switchOnce, sparks }, benchReady: true });
