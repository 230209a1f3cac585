// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { setClock, systemClock } from "../../platform/clock";
import { FakeClock } from "../../test_support/fake_clock";
import { VideoPlayView } from "./video_play_view";
import { VideoPlayerState, type BoxFit, type Size, type VideoPlayerController, type VideoPlayerListener } from "./video_player_controller";

/** A controller the test drives by hand, as native callbacks would. */
class HandController implements VideoPlayerController {
  playerId = 5;
  listeners: VideoPlayerListener[] = [];
  url: string | undefined = "u";
  playerState = VideoPlayerState.idle;
  firstFrameShown = false;
  videoSize: Size = { width: 0, height: 0 };
  durationMs = 0;
  positionMs = 0;
  fit: BoxFit = "cover";
  targetViewId: number | undefined = 1;
  toggles = 0;
  has = true;
  createPlayer = () => Promise.resolve(5);
  startPlay = () => Promise.resolve();
  pause = () => Promise.resolve();
  resumeVideo = () => Promise.resolve();
  stopVideo = () => Promise.resolve();
  switchPlayOrPause = () => {
    this.toggles++;
    return Promise.resolve();
  };
  setFit = (f: BoxFit) => void (this.fit = f);
  setPlayerSize = () => Promise.resolve();
  removeListener = (l: VideoPlayerListener) => void this.listeners.splice(this.listeners.indexOf(l), 1);
  hasPlayer = () => this.has;
  resetStatus = () => {};
  state(s: VideoPlayerState) {
    this.playerState = s;
    act(() => this.listeners.filter((l) => l.viewId === this.targetViewId).forEach((l) => l.onStateUpdated?.(s)));
  }
  firstFrame() {
    this.firstFrameShown = true;
    act(() => this.listeners.filter((l) => l.viewId === this.targetViewId).forEach((l) => l.onFirstFrameShow?.(10, false)));
  }
}

let clock: FakeClock;
beforeEach(() => setClock((clock = new FakeClock())));
afterEach(() => {
  cleanup();
  setClock(systemClock);
});

const cover = <div data-testid="cover" />;
const shown = (el: HTMLElement | null) => !!el && (el.closest("[data-video-cover]") as HTMLElement | null)?.style.display !== "none";

describe("VideoPlayView", () => {
  test("a view that is not the target shows its cover, no picture, no progress, no loading, and ignores taps", () => {
    const c = new HandController();
    c.targetViewId = 2;
    c.videoSize = { width: 100, height: 100 };
    c.firstFrameShown = true;
    const v = render(<VideoPlayView controller={c} viewId={1} cover={cover} showProgress showLoading />);
    expect(shown(v.getByTestId("cover"))).toBe(true);
    expect(v.container.querySelector("[data-video-picture]")).toBeNull();
    expect(v.container.querySelector("[data-video-progress]")).toBeNull();
    fireEvent.click(v.container.querySelector("[data-video-tap]")!);
    expect(c.toggles).toBe(0);
  });

  test("the cover stays until the first frame; no picture before the video size is known", () => {
    const c = new HandController();
    const v = render(<VideoPlayView controller={c} viewId={1} cover={cover} coverUrl="http://x/c.png" />);
    expect(v.getByTestId("cover")).toBeTruthy();
    c.state(VideoPlayerState.playing);
    expect(v.container.querySelector("[data-video-picture]")).toBeNull();
    c.videoSize = { width: 100, height: 200 };
    c.firstFrame();
    expect(shown(v.getByTestId("cover"))).toBe(false);
  });

  test.each([
    ["a stall that ends within 100 ms", 60, false],
    ["a stall of 100 ms", 100, true],
  ])("%s after the first frame: the loading view shows %s", async (_n, stall, loading) => {
    const c = new HandController();
    const v = render(<VideoPlayView controller={c} viewId={1} cover={cover} showLoading />);
    c.firstFrame();
    c.state(VideoPlayerState.loading);
    await act(() => clock.advance(stall - 1));
    if (stall < 100) c.state(VideoPlayerState.playing);
    await act(() => clock.advance(101));
    expect(!!v.container.querySelector("[data-video-loading]")).toBe(loading);
  });

  test("a tap toggles only the target view's player, and only when there is one", () => {
    const c = new HandController();
    const v = render(<VideoPlayView controller={c} viewId={1} cover={cover} />);
    const tap = v.container.querySelector("[data-video-tap]")!;
    fireEvent.click(tap);
    c.has = false;
    fireEvent.click(tap);
    expect(c.toggles).toBe(1);
  });

  test("the progress bar glides on the 12 ms tick only while playing", async () => {
    const c = new HandController();
    const v = render(<VideoPlayView controller={c} viewId={1} cover={cover} showProgress />);
    c.durationMs = 10_000;
    c.positionMs = 5000;
    await act(() => clock.advance(24));
    expect(v.container.querySelector("[data-video-progress]")!.getAttribute("data-video-progress")).toBe("0.000");
    c.state(VideoPlayerState.playing);
    await act(() => clock.advance(12));
    expect(v.container.querySelector("[data-video-progress]")!.getAttribute("data-video-progress")).toBe("0.500");
    await act(() => clock.advance(12));
    expect(v.container.querySelector("[data-video-progress]")!.getAttribute("data-video-progress")).toBe("0.501");
  });
});
