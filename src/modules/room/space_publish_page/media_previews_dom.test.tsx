// @vitest-environment jsdom
// The preview pages as a person meets them: the counter and the picture in view after deletions, the empty
// list, and the shape a video is shown in.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, expect, test } from "vitest";
import { Navigator, NavigatorView, Route } from "../../../framework/navigator";
import ImagePreviewPage from "./image_preview_page";
import { videoAspect } from "./video_preview";

// Mounts the image page on a Navigator, clicks its delete button and compares the counter, the
// picture at the counter's position and the positions reported to the caller. The video's shape is
// checked by calling its function directly, without rendering.
afterEach(cleanup);

/**
 * The base route draws nothing and only gives the page something to be popped from, so one
 * remaining route proves that the page closed itself. Each reported position is collected in order
 * in the deleted array.
 */
function preview(images: string[], index: number, files?: string[]) {
  const deleted: number[] = [];
  const nav = new Navigator({ onGenerateRoute: () => undefined });
  nav.setInitial(new Route({ name: "/" }, () => null), false);
  const view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(new Route({ name: "ImagePreviewPage" }, () => createElement(ImagePreviewPage, { args: { images, files, index, onDelete: (i: number) => deleted.push(i) } }))));
  const q = (id: string) => view.container.querySelector(`[data-testid="${id}"]`);
  const count = () => q("image-preview-count")?.textContent;
  // the page in view is the one at the counter's position
  const shown = () => view.container.querySelectorAll('[data-testid="image-preview-page"]')[Number(count()!.split("/")[0]) - 1]?.getAttribute("data-src");
  const del = () => act(() => void fireEvent.click(q("image-preview-delete")!));
  return { nav, deleted, count, shown, del, q };
}

test("opened on the third of five: 3/5; deleting it gives 3/4 on the former fourth; at the end, deleting steps back onto the new last", () => {
  const p = preview(["a", "b", "c", "d", "e"], 2, ["/f/a", "/f/b", "/f/c", "/f/d", "/f/e"]);
  expect([p.count(), p.shown()]).toEqual(["3/5", "/f/c"]);
  p.del();
  expect([p.count(), p.shown(), p.deleted]).toEqual(["3/4", "/f/d", [2]]);
  // Goes from 3/4 to 3/3 with e in view; the next deletion removes that last picture and steps
  // back to 2/2 on b. All three reports are 2, since each position counts in the list of its
  // moment.
  p.del();
  p.del();
  expect([p.count(), p.shown(), p.deleted]).toEqual(["2/2", "/f/b", [2, 2, 2]]);
});

test("deleting the only picture reports position 0 and closes the page; an empty list shows 0/0", () => {
  const one = preview(["a"], 0);
  one.del();
  expect([one.deleted, one.nav.routes.length]).toEqual([[0], 1]);
  cleanup();
  const none = preview([], 0);
  expect([none.count(), !!none.q("image-preview-empty")]).toEqual(["0/0", true]);
  // The delete button is still there on an empty list, but the handler returns before it reports
  // anything.
  none.del();
  expect(none.deleted).toEqual([]);
});

test.each([
  [1920, 1080, 0, 16 / 9],
  [1920, 1080, 90, 9 / 16],
  [0, 1080, 0, null],
])("a %i by %i video turned by %i is shown at the shape %s", (w, h, turn, shape) => {
  // A quarter turn swaps the sides, so 1920 by 1080 becomes 9/16, and a width of 0 has no shape
  // and gives null.
  expect(videoAspect(w, h, turn)).toBe(shape);
});
