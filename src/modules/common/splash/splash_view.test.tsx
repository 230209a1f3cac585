// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { SplashManager } from "./splash_manager";
import { SplashModel } from "./splash_model";
import { SplashView } from "./splash_view";

let env: CommonTestEnv;
beforeEach(() => {
  env = setUpCommon();
});
afterEach(cleanup);

function chosen(link = ""): SplashModel {
  const m = SplashModel.fromJson({ id: "3", imageUrl: "https://cdn/x.png", imagePath: "/cache/x.png", linkUrl: link, validStartTime: "0", validEndTime: "9999999999" });
  vi.spyOn(SplashManager.instance, "getCacheInfo").mockResolvedValue(m);
  return m;
}

async function flush(): Promise<void> {
  await act(async () => {
    await env.clock.advance(0);
  });
}

test("counts Skip 3, 2, 1 and closes by itself without opening the link", async () => {
  const entry = chosen("parlen://x");
  const onClose = vi.fn();
  render(<SplashView manager={SplashManager.instance} onClose={onClose} />);
  await flush();
  expect(screen.getByTestId("splash-skip").textContent).toBe("Skip 3");
  await act(async () => env.clock.advance(1000));
  expect(screen.getByTestId("splash-skip").textContent).toBe("Skip 2");
  await act(async () => env.clock.advance(2000));
  expect(onClose).toHaveBeenCalledExactlyOnceWith(entry, false);
});

test("Skip closes at once; a tap on a picture with a link opens it; without a link it does nothing", async () => {
  const entry = chosen("parlen://x");
  const onClose = vi.fn();
  render(<SplashView manager={SplashManager.instance} onClose={onClose} />);
  await flush();
  fireEvent.click(screen.getByTestId("splash-image"));
  expect(onClose).toHaveBeenCalledExactlyOnceWith(entry, true);
  cleanup();
  chosen("");
  const onClose2 = vi.fn();
  render(<SplashView manager={SplashManager.instance} onClose={onClose2} />);
  await flush();
  fireEvent.click(screen.getByTestId("splash-image"));
  expect(onClose2).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId("splash-skip"));
  expect(onClose2).toHaveBeenCalledOnce();
});

test("no choice within 2 seconds closes the dark screen", async () => {
  vi.spyOn(SplashManager.instance, "getCacheInfo").mockReturnValue(new Promise(() => {}));
  const onClose = vi.fn();
  render(<SplashView manager={SplashManager.instance} onClose={onClose} />);
  await act(async () => env.clock.advance(2000));
  expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined, false);
});
