// The header heart's follow animation at 5/3 of the button: one run after a follow, or its last frame at rest.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { loadLoopingMovie } from "../cells/base/looping_svga";
import type { FollowAnimController } from "./follow_anim_controller";

export function FollowAnimView({ controller, size }: { controller: FollowAnimController; size: number }) {
  const phase = useSyncExternalStore(
    (cb) => controller.phase.addListener(cb),
    () => controller.phase.value,
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  const movie = controller.movie;
  useEffect(() => {
    if (!movie || phase === "start") return;
    let stopped = false;
    let player: { destroy(): void } | null = null;
    void loadLoopingMovie(movie)
      .then(async ({ svga, movie: m }) => {
        if (stopped || !canvas.current) return;
        const last = Math.max(0, m.frames - 1);
        // at rest only the last frame is drawn; "backwards" keeps the last frame once a run ends
        const p = new svga.Player({ container: canvas.current, loop: 1, startFrame: phase === "end" ? last : 0, fillMode: "backwards" as never });
        player = p;
        p.onEnd = () => controller.finished();
        await p.mount(m);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => L.error(`follow animation failed: ${String(e)}`, "FollowAnimView"));
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [movie, phase, controller]);
  const drawn = (size * 5) / 3;
  return (
    <canvas
      ref={canvas}
      data-testid="chat-follow-anim"
      data-phase={phase}
      style={{ width: drawn, height: drawn, margin: (size - drawn) / 2, display: "block", pointerEvents: "none" }}
    />
  );
}
