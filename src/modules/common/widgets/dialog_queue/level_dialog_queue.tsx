import { useEffect, useRef, useState } from "react";
import { designEnvironment } from "../../../../design/environment";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { L } from "../../../../framework/log";
import { overlayBannerHost } from "./banner_host";
import { BannerFrame } from "./banner_frame";
import { BannerLifetime } from "./banner_lifetime";
import { BannerQueue } from "./banner_queue";
import { countUpValue } from "./count_up";
import type { DialogQueueDeps } from "./custom_dialog_queue";
import levelIcon from "./level_icon.svg";

export interface LevelDialogTask {
  count: number;
  title: string;
  desc: string;
  jumpUrl?: string;
}

/** The reward-banner queue: a card with a title, a line of text and an amount counting up; 4 s each. */
export class LevelDialogQueue {
  private readonly queue: BannerQueue<LevelDialogTask>;

  constructor(private readonly deps: Pick<DialogQueueDeps, "host" | "clock"> = { host: overlayBannerHost, clock: () => designEnvironment().clock }) {
    this.queue = new BannerQueue<LevelDialogTask>(
      (task, done) => this.show(task, done),
      (e) => L.warn(`_showPowerDialogInternal failed: ${String(e)}`, "LevelDialog"),
    );
  }

  add(task: LevelDialogTask): void {
    this.queue.add(task);
  }

  get isShowing(): boolean {
    return this.queue.isShowing;
  }

  private show(task: LevelDialogTask, done: () => void): void {
    let remove: (() => void) | null = null;
    const clock = this.deps.clock();
    const counter = { startedAt: null as number | null };
    const lifetime = new BannerLifetime(
      clock,
      { slideMs: 300, stayMs: 4000 },
      () => {
        remove?.();
        remove = null;
        done();
      },
      () => (counter.startedAt = clock.now()),
    );
    remove = this.deps.host.insert((lt) => <PowerDialog lifetime={lt} task={task} counter={counter} />, lifetime, "level_dialog");
  }
}

function PowerDialog({ lifetime, task, counter }: { lifetime: BannerLifetime; task: LevelDialogTask; counter: { startedAt: number | null } }) {
  const s = useDesignScale();
  const travel = s.w(116);
  const countRef = useRef<HTMLSpanElement>(null);
  const [, redraw] = useState(0);
  useEffect(() => {
    let raf = 0;
    const clock = designEnvironment().clock;
    const step = () => {
      const v = countUpValue(task.count, counter.startedAt, clock.now());
      if (countRef.current) countRef.current.textContent = String(v);
      if (counter.startedAt === null || v !== task.count) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    const un = lifetime.subscribe(() => redraw((n) => n + 1));
    return () => {
      cancelAnimationFrame(raf);
      un();
    };
  }, [lifetime, task.count, counter]);
  return (
    <BannerFrame lifetime={lifetime} travel={travel} safeArea={false} onTap={() => lifetime.pop()}>
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: `calc(${travel}px + env(safe-area-inset-top))`,
          paddingTop: "env(safe-area-inset-top)",
          background: "#fff",
          borderRadius: `0 0 ${s.w(28)}px ${s.w(28)}px`,
          padding: `0 ${s.w(24)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ fontSize: s.sp(20), fontWeight: 700, color: "rgba(0,0,0,0.851)" }}>{task.title}</div>
          <div style={{ height: s.w(6.5) }} />
          <div style={{ opacity: 0.6, fontSize: s.sp(12), color: "rgba(0,0,0,0.851)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>
            {task.desc}
          </div>
        </div>
        <div
          style={{
            width: s.w(102.5),
            height: s.w(60),
            borderRadius: s.w(16),
            background: "linear-gradient(90deg, rgba(38,145,255,0.2) 0%, rgba(164,99,253,0.2) 48%, rgba(215,81,252,0.2) 63%, rgba(255,153,60,0.2) 100%)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={levelIcon} alt="" style={{ width: s.w(32), height: s.w(32) }} />
          <span style={{ width: s.w(2.35) }} />
          <span style={{ fontSize: s.sp(19), fontWeight: 800, color: "#000" }}>x</span>
          <span style={{ width: s.w(1) }} />
          <span ref={countRef} data-count="" style={{ fontSize: s.sp(24), fontWeight: 700, fontStyle: "italic", color: "#000" }}>
            0
          </span>
        </div>
      </div>
    </BannerFrame>
  );
}

let instance: LevelDialogQueue | null = null;

/** Queues a reward banner. */
export function showLevelDialog(count: number, title: string, desc: string, jumpUrl?: string): void {
  instance ??= new LevelDialogQueue();
  instance.add({ count, title, desc, jumpUrl });
}
