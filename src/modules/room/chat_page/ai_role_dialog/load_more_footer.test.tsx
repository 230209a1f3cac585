// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { I18n, I18nCurrent, _en_us, _ja_jp, _zh_cn } from "../../../../framework/i18n";
import { LoadMoreController } from "./load_more_controller";
import { LoadMoreFooter } from "./load_more_footer";

// The current texts are a global value shared by the tests, so they are put back to the default;
// otherwise the last row's language would carry over.
afterEach(() => {
  cleanup();
  I18nCurrent.value = new I18n();
});

// Each row lists its expected lines in the order loading, end, failure.
test.each([
  ["en", new _en_us(), ["Loading...", "No more", "Load failed, tap to retry"]],
  ["ja", new _ja_jp(), ["読み込み中...", "これ以上ありません", "読み込みに失敗しました。タップして再試行"]],
  ["zh", new _zh_cn(), ["載入中...", "沒有更多了", "載入失敗，點擊重試"]],
])("a profile list's loading, end and failure lines speak the page's language (%s)", (_language, texts, [loading, noMore, failed]) => {
  I18nCurrent.value = texts;
  // Builds a fresh controller per call, since one that reached "noMore" refuses `begin`. Without
  // an argument it stays in "loading"; otherwise `finish` moves it to the given end.
  const shown = (finish?: "noMore" | "failed") => {
    const c = new LoadMoreController();
    c.begin();
    if (finish) c.finish(finish);
    render(<LoadMoreFooter controller={c} onLoad={() => {}} testId="footer" />);
    const text = screen.getByTestId("footer").textContent;
    // The three footers of one test share a test id, and `getByTestId` throws on more than one
    // match, so each is removed before the next is rendered.
    cleanup();
    return text;
  };
  expect([shown(), shown("noMore"), shown("failed")]).toEqual([loading, noMore, failed]);
});
