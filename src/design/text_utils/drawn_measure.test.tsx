// @vitest-environment jsdom
// A drawn measure is read again when the face a text is drawn in changes: once the fonts are ready and as
// each later face loads (a wider face makes the same text wider).
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { layoutWidth, useDrawnMeasure } from "./drawn_measure";

class FakeFonts extends EventTarget {
  private settle: () => void = () => {};
  readonly ready = new Promise<void>((r) => (this.settle = r));
  /** The fonts the page asked for are in. */
  allReady(): void {
    this.settle();
  }
  /** A face loaded after the document's fonts were ready. */
  faceLoaded(): void {
    this.dispatchEvent(new Event("loadingdone"));
  }
}

let fonts: FakeFonts;
beforeEach(() => {
  fonts = new FakeFonts();
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
});
afterEach(() => {
  cleanup();
  delete (document as { fonts?: unknown }).fonts;
});

function Banner() {
  const text = useRef<HTMLSpanElement>(null);
  const width = useDrawnMeasure(
    () => (text.current ? layoutWidth(text.current) : undefined),
    () => [],
    (w) => String(w),
  );
  return (
    <div>
      <span ref={text} data-testid="text" style={{ display: "inline-block", width: "120px" }}>
        Order placed
      </span>
      <b data-testid="width">{width}</b>
    </div>
  );
}

test.each([
  ["the document's fonts come ready", () => fonts.allReady()],
  ["a face loads after they were ready", () => fonts.faceLoaded()],
])("%s: a wider face is measured again, and each face after it", async (_name, load) => {
  const view = render(<Banner />);
  const text = view.getByTestId("text");
  const shown = () => view.getByTestId("width").textContent;
  expect(shown()).toBe("120");
  for (const wider of ["180px", "204.5px"]) {
    // the face drew the same text wider
    text.style.width = wider;
    await act(async () => {
      if (wider === "180px") load();
      else fonts.faceLoaded();
      // the ready promise's callbacks run
      await Promise.resolve();
    });
    expect(shown()).toBe(String(parseFloat(wider)));
  }
});
