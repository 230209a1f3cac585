// @vitest-environment jsdom
// The VAP player's video address: made and revoked with the effect that uses it, so a development double mount
// or new bytes never leave the video on a revoked address.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { StrictMode } from "react";
import { cleanup, render } from "@testing-library/react";
import { resetFramework } from "../../../../../test_support/reset_framework";
import { VapPlayer } from "./full_screen_gift_animation";

let live: Set<string>;
let made: number;
beforeEach(() => {
  resetFramework();
  live = new Set();
  made = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:test/${++made}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url: string) => void live.delete(url));
  // no WebGL here: the plain video shows
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const player = (bytes: Uint8Array) => <VapPlayer bytes={bytes} pageIndex={0} onEnd={() => {}} onLength={() => {}} />;
const videoSrc = (c: HTMLElement) => c.querySelector<HTMLVideoElement>('[data-testid="vap-video"]')!.getAttribute("src");

test.each([
  ["a plain mount", false],
  ["strict mode's mount, unmount and mount again", true],
])("%s plays a live address, and leaving revokes every address made", (_name, strict) => {
  const view = render(strict ? <StrictMode>{player(new Uint8Array([1]))}</StrictMode> : player(new Uint8Array([1])));
  const src = videoSrc(view.container);
  expect(src).toMatch(/^blob:/);
  expect(live).toEqual(new Set([src]));
  view.unmount();
  expect(live.size).toBe(0);
});

test("new bytes get a new address and the old one is revoked", () => {
  const view = render(player(new Uint8Array([1])));
  const first = videoSrc(view.container)!;
  view.rerender(player(new Uint8Array([2])));
  const second = videoSrc(view.container)!;
  expect(second).not.toBe(first);
  expect(live).toEqual(new Set([second]));
});
