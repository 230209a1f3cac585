// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import type { PageChunk } from "./lazy_page";
import { isLazyPageView, lazy, lazyPageTable, lazyPageViews } from "./lazy_page";
import { firstContent } from "../../platform/first_frame";
import type { PageProps } from "./page";
import { TarnPageRoutes } from "./tarn_page_routes";
import { definePage } from "./page";

function Hello({ args }: PageProps) {
  return <div data-testid="hello">{`hello ${String(args.who)}`}</div>;
}

/** A chunk loader the test settles by hand, counting its calls. */
function controlledChunk() {
  const calls: { resolve: (c: PageChunk) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<PageChunk>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const flush = () => act(async () => {});

beforeEach(() => {
  lazyPageViews.loading = () => <div data-testid="loading" />;
  lazyPageViews.failed = ({ onRetry }) => (
    <button type="button" data-testid="failed" onClick={onRetry}>
      retry
    </button>
  );
});
afterEach(() => {
  cleanup();
  firstContent.reset();
});

test("the first build loads the chunk once, shows the loading view meanwhile, then the page with its arguments", async () => {
  const chunk = controlledChunk();
  const View = lazy(chunk.load);
  expect(isLazyPageView(View)).toBe(true);
  expect(chunk.calls).toHaveLength(0); // nothing is fetched before the page is built
  render(
    <>
      <View args={{ who: "a" }} />
      <View args={{ who: "b" }} />
    </>,
  );
  await flush();
  expect(screen.getAllByTestId("loading")).toHaveLength(2);
  expect(chunk.calls).toHaveLength(1);
  await act(async () => chunk.calls[0].resolve({ default: Hello }));
  expect(screen.getAllByTestId("hello").map((e) => e.textContent)).toEqual(["hello a", "hello b"]);
  // a later build of the same page uses the loaded view at once
  cleanup();
  render(<View args={{ who: "c" }} />);
  expect(screen.getByTestId("hello").textContent).toBe("hello c");
  expect(chunk.calls).toHaveLength(1);
});

test.each([
  ["a rejected import", (c: ReturnType<typeof controlledChunk>) => c.calls[0].reject(new TypeError("Failed to fetch dynamically imported module"))],
  ["a chunk without a default export", (c: ReturnType<typeof controlledChunk>) => c.calls[0].resolve({} as PageChunk)],
])("%s shows the failed view; its retry loads again and shows the page", async (_name, fail) => {
  const chunk = controlledChunk();
  const View = lazy(chunk.load);
  render(<View args={{ who: "x" }} />);
  await flush();
  await act(async () => fail(chunk));
  expect(screen.getByTestId("failed")).toBeTruthy();
  fireEvent.click(screen.getByTestId("failed"));
  expect(screen.getByTestId("loading")).toBeTruthy();
  expect(chunk.calls).toHaveLength(2);
  await act(async () => chunk.calls[1].resolve({ default: Hello }));
  expect(screen.getByTestId("hello").textContent).toBe("hello x");
});

test("preload fetches ahead of the first build and settles either way", async () => {
  const chunk = controlledChunk();
  const View = lazy(chunk.load);
  const first = View.preload();
  const second = View.preload();
  await Promise.resolve();
  expect(chunk.calls).toHaveLength(1);
  chunk.calls[0].reject(new Error("offline"));
  await expect(first).resolves.toBeUndefined();
  await expect(second).resolves.toBeUndefined();
  const again = View.preload();
  await Promise.resolve();
  chunk.calls[1].resolve({ default: Hello });
  await again;
  render(<View args={{ who: "y" }} />);
  expect(screen.getByTestId("hello").textContent).toBe("hello y");
});

test("a lazy page in the page-route table keeps the safety view around the loaded page", async () => {
  function Broken(): never {
    throw new Error("boom");
  }
  const View = lazy(async () => ({ default: Broken }));
  const routes = new TarnPageRoutes(new Map([["broken_page", definePage("broken_page", View)]]));
  const silence = console.error;
  console.error = () => {};
  try {
    const { container } = render(<>{routes.buildPage("broken_page", {})}</>);
    await flush();
    expect(container.querySelector("[data-empty-view]")).not.toBeNull();
  } finally {
    console.error = silence;
  }
});

test("pages reached through a table: nothing loads before a build or the first card; the table loads once, a failed one again at the retry", async () => {
  firstContent.arm();
  const chunk = controlledChunk();
  const tables: { resolve: (t: { hello: () => Promise<PageChunk> }) => void; reject: (e: unknown) => void }[] = [];
  const table = lazyPageTable(() => new Promise<{ hello: () => Promise<PageChunk> }>((resolve, reject) => tables.push({ resolve, reject })));
  const View = table.view("hello");
  const Same = table.view("hello");
  expect(isLazyPageView(View)).toBe(true);
  table.preloadOnceShown();
  table.preloadOnceShown();
  await flush();
  expect(tables).toHaveLength(0);
  render(<View args={{ who: "t" }} />);
  await flush();
  expect(tables).toHaveLength(1);
  await act(async () => tables[0].reject(new TypeError("Failed to fetch dynamically imported module")));
  expect(screen.getByTestId("failed")).toBeTruthy();
  fireEvent.click(screen.getByTestId("failed"));
  await flush();
  expect(tables).toHaveLength(2);
  await act(async () => tables[1].resolve({ hello: chunk.load }));
  expect(chunk.calls).toHaveLength(1);
  await act(async () => chunk.calls[0].resolve({ default: Hello }));
  expect(screen.getByTestId("hello").textContent).toBe("hello t");
  // another view of the same page, and the card's preload: the table is not asked again
  cleanup();
  render(<Same args={{ who: "u" }} />);
  firstContent.signal();
  await flush();
  await act(async () => chunk.calls[1]?.resolve({ default: Hello }));
  expect(screen.getByTestId("hello").textContent).toBe("hello u");
  expect(tables).toHaveLength(2);
});

test("a table's preload waits for the feed's first card", async () => {
  firstContent.arm();
  let loads = 0;
  const table = lazyPageTable(async () => {
    loads++;
    return { hello: async () => ({ default: Hello }) };
  });
  table.preloadOnceShown();
  await flush();
  expect(loads).toBe(0);
  firstContent.signal();
  await flush();
  expect(loads).toBe(1);
});

