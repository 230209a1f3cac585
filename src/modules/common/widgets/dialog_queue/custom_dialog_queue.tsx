import type { ReactNode } from "react";
import { designEnvironment, type DesignClock } from "../../../../design/environment";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { rootNavigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { overlayBannerHost, type BannerHost } from "./banner_host";
import { BannerFrame } from "./banner_frame";
import { BannerLifetime } from "./banner_lifetime";
import { BannerQueue } from "./banner_queue";

interface DialogTask {
  view: ReactNode;
  jumpUrl?: string;
}

export interface DialogQueueDeps {
  host: BannerHost;
  clock: () => DesignClock;
  /** Opens a route by name on the root navigator. */
  navigate: (name: string) => void;
}

const defaultDeps: DialogQueueDeps = {
  host: overlayBannerHost,
  clock: () => designEnvironment().clock,
  navigate: (name) => {
    const nav = rootNavigator.current;
    if (!nav) L.warn(`no navigator for ${name}`, "CustomDialog");
    else void nav.pushNamed(name);
  },
};

/** The app-wide top-banner queue: one banner at a time, 3.3 s each, a tap may open a route. */
export class CustomDialogQueue {
  private readonly queue: BannerQueue<DialogTask>;

  constructor(private readonly deps: DialogQueueDeps = defaultDeps) {
    this.queue = new BannerQueue<DialogTask>(
      (task, done) => this.show(task, done),
      (e) => L.warn(`Overlay or navigator state is null: ${String(e)}`, "CustomDialog"),
    );
  }

  add(view: ReactNode, jumpUrl?: string): void {
    this.queue.add({ view, jumpUrl });
  }

  get isShowing(): boolean {
    return this.queue.isShowing;
  }

  private show(task: DialogTask, done: () => void): void {
    let remove: (() => void) | null = null;
    const lifetime = new BannerLifetime(this.deps.clock(), { slideMs: 300, stayMs: 3300 }, () => {
      remove?.();
      remove = null;
      done();
    });
    const onTap = () => {
      if (!lifetime.pop()) return;
      if (task.jumpUrl) this.deps.navigate(task.jumpUrl);
    };
    remove = this.deps.host.insert((lt) => <CustomDialog lifetime={lt} onTap={onTap}>{task.view}</CustomDialog>, lifetime, "custom_dialog");
  }
}

function CustomDialog({ lifetime, onTap, children }: { lifetime: BannerLifetime; onTap: () => void; children: ReactNode }) {
  const s = useDesignScale();
  return (
    <BannerFrame lifetime={lifetime} travel={s.h(72)} safeArea onTap={onTap} style={{ padding: `0 ${s.w(16)}px`, display: "flex", justifyContent: "center" }}>
      {children}
    </BannerFrame>
  );
}

let instance: CustomDialogQueue | null = null;

/** Queues a banner view; with a jump URL a tap on it opens that route. */
export function showCustomDialog(view: ReactNode, opts: { jumpUrl?: string } = {}): void {
  instance ??= new CustomDialogQueue();
  instance.add(view, opts.jumpUrl);
}
