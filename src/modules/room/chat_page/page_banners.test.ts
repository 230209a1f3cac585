import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../design/environment";
import { CustomDialogQueue, type BannerHost, type BannerLifetime } from "../../common/widgets/dialog_queue/index";
import { PageBanners } from "./page_banners";
import { PageOverlay } from "./page_overlay";

/** The app's overlay: records what is up and draws the first frame at once. */
function appOverlay() {
  const up: string[] = [];
  const host: BannerHost = {
    insert(view, lifetime) {
      const el = view(lifetime) as ReactElement<{ children?: unknown }>;
      const name = String(el.props.children);
      up.push(name);
      lifetime.firstFrame();
      return () => up.splice(up.indexOf(name), 1);
    },
  };
  return { host, up };
}

/** A chat page's banners; `draw` stands for the page drawing its overlay (the banners' first frame). */
function chatPage() {
  const overlay = new PageOverlay();
  const banners = new PageBanners(overlay);
  const lifetimes: BannerLifetime[] = [];
  const draw = () => {
    for (const e of overlay.entries) {
      const box = e.build() as ReactElement<{ children: ReactElement<{ lifetime: BannerLifetime }> }>;
      const lt = box.props.children.props.lifetime;
      if (!lifetimes.includes(lt)) {
        lifetimes.push(lt);
        lt.firstFrame();
      }
    }
  };
  return { overlay, banners, draw };
}

describe("a chat page's own banners", () => {
  it("are drawn in the page's overlay, not the app's, and wait their turn in the one queue", async () => {
    const clock = new FakeClock();
    const app = appOverlay();
    const chat = chatPage();
    const q = new CustomDialogQueue({ host: app.host, clock: () => clock, navigate: () => {} });
    q.add("global first");
    q.add("chat notice", "setting_page", chat.banners);
    expect(app.up).toEqual(["global first"]);
    expect(chat.overlay.entries).toHaveLength(0);
    await clock.advance(3600);
    chat.draw();
    expect(app.up).toEqual([]);
    expect(chat.overlay.entries).toHaveLength(1);
    await clock.advance(3600);
    expect(chat.overlay.entries).toHaveLength(0);
    expect(q.isShowing).toBe(false);
  });

  it.each([
    ["the page is covered", (c: ReturnType<typeof chatPage>) => c.banners.pageHidden(), 300],
    ["the page is gone", (c: ReturnType<typeof chatPage>) => c.banners.dispose(), 0],
  ])("leave when %s, and the queue goes on with the next banner", async (_, leave, exitMs) => {
    const clock = new FakeClock();
    const app = appOverlay();
    const chat = chatPage();
    const q = new CustomDialogQueue({ host: app.host, clock: () => clock, navigate: () => {} });
    q.add("chat notice", "setting_page", chat.banners);
    chat.draw();
    await clock.advance(1000);
    q.add("global next");
    leave(chat);
    await clock.advance(exitMs);
    expect(chat.overlay.entries).toHaveLength(0);
    expect(app.up).toEqual(["global next"]);
  });

  it("one asked for while the page is out of sight leaves at once; shown again, the page keeps the next", async () => {
    const clock = new FakeClock();
    const app = appOverlay();
    const chat = chatPage();
    const q = new CustomDialogQueue({ host: app.host, clock: () => clock, navigate: () => {} });
    chat.banners.pageHidden();
    q.add("chat notice", undefined, chat.banners);
    await clock.advance(0);
    expect(chat.overlay.entries).toHaveLength(0);
    expect(q.isShowing).toBe(false);
    chat.banners.pageShown();
    q.add("chat notice", undefined, chat.banners);
    chat.draw();
    await clock.advance(1000);
    expect(chat.overlay.entries).toHaveLength(1);
  });
});
