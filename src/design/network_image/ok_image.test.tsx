// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configureDesignKit } from "../environment/design_environment";
import { FakeClock } from "../environment/fake_clock";
import { OkImage } from "./ok_image";
import { OkImageCacheManager, clearDecodedImages } from "./ok_image_provider";

let clock: FakeClock;
const files = new Map<string, Blob>();

beforeEach(() => {
  clock = new FakeClock();
  configureDesignKit({ clock, logger: { info: () => {}, error: () => {} } });
  clearDecodedImages();
  const m = OkImageCacheManager.instance;
  m.fileService = { glideDownload: async (url) => (url.includes("good") ? "/cache/good" : null) };
  m.files = { exists: async (p) => files.has(p), read: async (p) => files.get(p)! };
  m.decoder = async () => ({ src: "blob:decoded", width: 10, height: 10 });
  files.set("/cache/good", new Blob(["png"]));
});
afterEach(cleanup);

async function settle(ms = 0) {
  await act(async () => {
    await clock.advance(ms);
  });
}

describe("OkImage.network", () => {
  it("one view for both: shown while loading and after the retries fail", async () => {
    render(
      <>
        {OkImage.network("http://x/bad.png", {
          testId: "img",
          placeholderOrErrorWidget: <i data-testid="both" />,
        })}
      </>,
    );
    expect(screen.getByTestId("both")).toBeTruthy();
    await settle(3000);
    expect(screen.getByTestId("img").getAttribute("data-image-state")).toBe("loading");
    await settle(3000);
    expect(screen.getByTestId("img").getAttribute("data-image-state")).toBe("error");
    expect(screen.getByTestId("both")).toBeTruthy();
  });

  it("a placeholder replaces the frame builder; the picture shows once loaded", async () => {
    const frames: boolean[] = [];
    render(
      <>
        {OkImage.network("http://x/good.png", {
          testId: "img",
          placeholder: <i data-testid="ph" />,
          imageFrameBuilder: (child, loaded) => (frames.push(loaded), child),
        })}
      </>,
    );
    expect(screen.getByTestId("ph")).toBeTruthy();
    await settle();
    expect(screen.getByTestId("img").querySelector("img")?.getAttribute("src")).toBe("blob:decoded");
    expect(frames).toEqual([]);
  });

  it("without placeholders the error builder gets the failure", async () => {
    render(
      <>
        {OkImage.network(null, { testId: "img", errorBuilder: (e) => <b data-testid="err">{String(e)}</b> })}
      </>,
    );
    await settle(6000);
    expect(screen.getByTestId("err").textContent).toBe("StateError: OKImageProvider Failed to load .");
  });
});
