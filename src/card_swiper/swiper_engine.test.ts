import { describe, expect, it } from "vitest";
import { SwiperController } from "./index_controller";
import { hitOrder, paintOrder, visibleRange } from "./page_list";
import { PageStorageBucket, pageStorageEntry } from "./page_storage";
import { PagePosition } from "./page_position";
import { SwiperEngine } from "./swiper_engine";
import { LOOP_OFFSET, TransformerPageController } from "./transformer_page_controller";
import { WeightPaintController } from "./weight_paint_controller";

/** Runs the engine's animation frame by frame until it rests. */
function settle(engine: SwiperEngine, start = 0): number {
  let t = start;
  for (let i = 0; i < 2000 && engine.tick(t); i++) t += 16;
  engine.tick(t);
  return t;
}

describe("TransformerPageController index mapping", () => {
  it.each([
    // [loop, count, real, render]
    [true, 5, LOOP_OFFSET + 2, 2],
    [true, 5, LOOP_OFFSET + 3, 3],
    [true, 5, LOOP_OFFSET - 1, 4],
    [true, 5, LOOP_OFFSET - 6, 4],
    [true, 0, 12345, 0],
    [false, 5, 3, 3],
    [false, 0, 3, 0],
  ])("loop %s, %i items: real %i is item %i", (loop, count, real, render) => {
    const c = new TransformerPageController({ itemCount: count, loop });
    expect(c.getRenderIndexFromRealIndex(real)).toBe(render);
  });

  it("starts looping pages a billion in and has two billion extra pages", () => {
    const c = new TransformerPageController({ itemCount: 5, loop: true, initialIndex: 2 });
    expect(c.initialPage).toBe(1_000_000_002);
    expect(c.pageCount).toBe(2_000_000_005);
    expect(new TransformerPageController({ itemCount: 0, loop: true }).pageCount).toBe(0);
    expect(c.realPage).toBe(0);
  });
});

describe("page position", () => {
  it("converts pixels and pages with the viewport fraction", () => {
    const p = new PagePosition(0, 0.8);
    p.applyViewportDimension(300);
    expect(p.getPixelsFromPage(2)).toBe(480);
    expect(p.getPageFromPixels(479.99999999999)).toBe(2);
    expect(p.getPageFromPixels(500)).toBeCloseTo(2.0833, 3);
    const wide = new PagePosition(0, 1.25);
    wide.applyViewportDimension(400);
    expect(wide.getPixelsFromPage(0)).toBe(50);
  });

  it("keeps the page across a collapse of the viewport", () => {
    const p = new PagePosition(3, 1);
    p.applyViewportDimension(200);
    p.applyContentDimensions(0, 2000);
    expect(p.page).toBe(3);
    p.applyViewportDimension(0);
    p.applyViewportDimension(100);
    p.applyContentDimensions(0, 1000);
    expect(p.page).toBe(3);
  });

  it.each([
    // [start page, release velocity px/s, settled page]
    [3.2, 400, 4],
    [3.2, 0, 3],
    [3.6, 0, 4],
    [3.6, -400, 3],
  ])("released at page %d with velocity %d settles on page %d", (start, velocity, page) => {
    const p = new PagePosition(0, 1);
    p.applyViewportDimension(100);
    p.applyContentDimensions(0, 1000);
    p.jumpTo(start * 100);
    p.dragStart();
    p.dragEnd(velocity);
    let t = 0;
    while (p.tick(t) && t < 10_000) t += 16;
    expect(p.page).toBe(page);
  });
});

describe("page list", () => {
  it("builds only the pages in view", () => {
    // fraction 0.8 on 375: pages 300 wide, inset 37.5 each side
    const g = { viewport: 375, viewportFraction: 0.8, pageCount: 2_000_000_005 };
    expect(visibleRange(g, 300 * 1_000_000_002)).toEqual({ first: 1_000_000_001, last: 1_000_000_003 });
    expect(visibleRange(g, 0)).toEqual({ first: 0, last: 1 });
    expect(visibleRange({ ...g, pageCount: 0 }, 0)).toBeNull();
  });

  it.each([
    // [top index, paint order]
    [5, [4, 6, 5]],
    [6, [4, 5, 6]],
    [9, [4, 5, 6]],
    [4, [5, 6, 4]],
  ])("top index %i paints in order %j", (top, order) => {
    const w = (i: number) => (i === top ? 100 : 1);
    expect(paintOrder([4, 5, 6].map((i) => ({ index: i, weight: w(i) })), true)).toEqual(order);
  });

  it("paints in index order without weights and offers touches to the top card first", () => {
    const pages = [4, 5, 6].map((i) => ({ index: i, weight: i === 5 ? 100 : 1 }));
    expect(paintOrder(pages, false)).toEqual([4, 5, 6]);
    expect(hitOrder(paintOrder(pages, true))).toEqual([5, 6, 4]);
    // A page without a node takes an earlier page's weight; none before it paints at once.
    expect(paintOrder([{ index: 1, weight: undefined }, { index: 2, weight: 1 }, { index: 3, weight: undefined }], true)).toEqual([1, 2, 3]);
  });
});

describe("SwiperEngine", () => {
  function make(opts: Partial<ConstructorParameters<typeof SwiperEngine>[0]> = {}) {
    const controller = new SwiperController();
    const reports: number[] = [];
    const engine = new SwiperEngine({
      itemCount: 5,
      loop: true,
      viewportFraction: 0.8,
      initialIndex: 2,
      controller,
      onPageChanged: (p) => reports.push(p),
      ...opts,
    });
    engine.layout(375);
    return { engine, controller, reports };
  }

  it("loops past either end by controller steps", async () => {
    const { engine, controller, reports } = make();
    expect(engine.currentRealIndex).toBe(1_000_000_002);
    let t = 0;
    for (let i = 0; i < 3; i++) {
      const done = controller.previous();
      t = settle(engine, t) + 16;
      await done;
    }
    expect(engine.currentRenderIndex).toBe(4);
    expect(reports.at(-1)).toBe(999_999_999);
  });

  it("limits steps without looping and finishes at once when not laid out", async () => {
    const { engine, controller } = make({ loop: false, initialIndex: 4 });
    const done = controller.next();
    settle(engine);
    await done;
    expect(engine.currentRenderIndex).toBe(4);

    const other = new SwiperController();
    const unlaid = new SwiperEngine({ itemCount: 3, controller: other });
    await other.next();
    expect(unlaid.currentRealIndex).toBe(0);
    // A controller no swiper listens to leaves its completion open.
    let finished = false;
    void new SwiperController().next().then(() => (finished = true));
    await Promise.resolve();
    expect(finished).toBe(false);
  });

  it("keeps the page shown last for a later swiper, but a replaced page controller starts on its index", () => {
    const bucket = new PageStorageBucket();
    const storage = pageStorageEntry(bucket, "cards");
    const first = make({ pageStorage: storage });
    first.engine.showIndex(4);
    settle(first.engine);
    expect(bucket.readState("cards")).toBe(1_000_000_004);
    first.engine.dispose();

    const again = make({ pageStorage: storage });
    expect(again.engine.currentRealIndex).toBe(1_000_000_004);
    expect(again.engine.pagePosition.page).toBe(1_000_000_004);
    again.engine.update({ itemCount: 6, loop: true, viewportFraction: 0.8, initialIndex: 2, controller: again.controller, pageStorage: storage });
    expect(again.engine.currentRenderIndex).toBe(2);

    // Without keepPage nothing is saved or read; a stored page outside the view's pages is ignored.
    const off = new TransformerPageController({ itemCount: 3, keepPage: false, pageStorage: storage });
    expect(off.savedPage()).toBeNull();
    bucket.writeState("short", 7);
    const short = make({ loop: false, itemCount: 3, initialIndex: 1, pageStorage: pageStorageEntry(bucket, "short") });
    expect(short.engine.currentRealIndex).toBe(1);
  });

  it("tells once when the cards start moving and once when they come to rest", async () => {
    const events: string[] = [];
    const { engine, controller } = make({ loop: false, initialIndex: 0, onScrollStart: () => events.push("start"), onScrollEnd: () => events.push("end") });
    engine.dragStart();
    engine.dragUpdate(-100);
    engine.dragUpdate(-100);
    engine.dragEnd(-800);
    expect(events).toEqual(["start"]);
    settle(engine);
    expect(events).toEqual(["start", "end"]);
    const done = controller.next();
    expect(events).toEqual(["start", "end", "start"]);
    settle(engine, 10_000);
    await done;
    expect(events).toEqual(["start", "end", "start", "end"]);
    expect(engine.currentRealIndex).toBe(2);
  });

  it("reports a new page mid-drag, once per page, with the real index", () => {
    const { engine, reports } = make({ loop: false, initialIndex: 0 });
    engine.dragStart();
    engine.dragUpdate(-140);
    expect(reports).toEqual([]);
    engine.dragUpdate(-20); // past half of a 300 px page
    expect(reports).toEqual([1]);
    engine.dragUpdate(-10);
    expect(reports).toEqual([1]);
    engine.dragEnd(0);
    settle(engine);
    expect(engine.currentRealIndex).toBe(1);
  });

  it("gives each card its clamped position", () => {
    const { engine } = make({ loop: false, initialIndex: 1, itemCount: 4 });
    engine.pagePosition.jumpTo(1.5 * 300);
    const positions = [0, 1, 2, 3].map((i) => engine.infoFor(i).position);
    expect(positions[1]).toBeCloseTo(-0.4);
    expect(positions[2]).toBeCloseTo(0.4);
    expect(positions[0]).toBe(-1);
    expect(positions[3]).toBe(1);
  });

  it("keeps weight nodes for the built pages only and paints the top card last", () => {
    const wpc = new WeightPaintController();
    const { engine } = make({ weightPaintController: wpc });
    expect(wpc.maxWeightIndex).toBe(1_000_000_002);
    let frame = engine.frame();
    expect(frame.paintOrder).toEqual([1_000_000_001, 1_000_000_003, 1_000_000_002]);
    expect(wpc.registeredCount).toBe(3);
    wpc.setMaxWeight(1_000_000_003);
    frame = engine.frame();
    expect(frame.paintOrder.at(-1)).toBe(1_000_000_003);
    engine.pagePosition.jumpTo(300 * 1_000_000_010);
    engine.frame();
    expect(wpc.registeredCount).toBe(3);
    expect(wpc.nodeFor(1_000_000_002)).toBeUndefined();
  });

  it("replaces its page controller when the item count changes and shows the initial item again", () => {
    const controller = new SwiperController();
    const engine = new SwiperEngine({ itemCount: 3, controller, viewportFraction: 1 });
    engine.layout(300);
    engine.pagePosition.jumpTo(600);
    expect(engine.currentRenderIndex).toBe(2);
    controller.index = 2;
    engine.update({ itemCount: 5, controller, viewportFraction: 1 });
    expect(engine.currentRenderIndex).toBe(2);
    engine.update({ itemCount: 6, controller, viewportFraction: 0.5, initialIndex: 0 });
    expect(engine.currentRenderIndex).toBe(0);
    expect(engine.pagePosition.pixels).toBe(0);
    // A new index alone animates there without starting over.
    const controllerBefore = engine.pageController;
    engine.update({ itemCount: 6, controller, viewportFraction: 0.5, initialIndex: 3 });
    engine.showIndex(3);
    settle(engine);
    expect(engine.pageController).toBe(controllerBefore);
    expect(engine.currentRenderIndex).toBe(3);
  });

  it("moves to an item the nearest way round when looping", async () => {
    const { engine, controller } = make();
    const done = controller.move(0);
    settle(engine);
    await done;
    expect(engine.currentRealIndex).toBe(1_000_000_000);
    const back = controller.move(4);
    settle(engine);
    await back;
    expect(engine.currentRealIndex).toBe(999_999_999);
  });
});
