// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nCurrent, I18n, _ja_jp } from "../../framework/i18n";
import { configureDesignKit } from "../environment/design_environment";
import { ParlenFooter } from "./parlen_header";
import { ParlenFooterIndicator } from "./parlen_indicators";
import type { IndicatorState } from "./indicator_state";
import { ParlenDesignTimeout } from "../state_view/full_page_views";
import { ParlenDesignTimeoutDefault } from "../state_view/in_page_views";

const noMore: IndicatorState = {
  mode: "processed",
  result: "noMore",
  offset: 70,
  safeOffset: 0,
  axis: "vertical",
  axisDirection: "down",
  triggerOffset: 70,
};

function footerLook(f: ParlenFooter) {
  return { noMoreText: f.noMoreText, iconBoxWidth: f.iconBoxWidth, loadingSize: f.loadingSize };
}

beforeEach(() => {
  I18nCurrent.value = new _ja_jp();
  configureDesignKit({ currentPageName: () => "/chat" });
});
afterEach(() => {
  cleanup();
  I18nCurrent.value = new I18n();
});

describe("the no-more line in Japanese", () => {
  it.each([
    ["without a text", new ParlenFooter()],
    ["with an empty text", new ParlenFooter({ noMoreText: "" })],
    ["with other settings only", new ParlenFooter({ triggerOffset: 47.5, backgroundColor: 0xff111114 })],
  ])("a footer %s shows the localised line, off the root page too", (_what, footer) => {
    render(<ParlenFooterIndicator state={noMore} look={footerLook(footer)} />);
    expect(screen.getByTestId("no-more").textContent).toBe("これ以上ありません");
  });

  it("on the root page it shows the localised words at 12 in a box at least 100 wide, on one line, whatever the text", () => {
    configureDesignKit({ currentPageName: () => "/" });
    render(
      <ParlenFooterIndicator
        state={noMore}
        look={footerLook(new ParlenFooter({ noMoreText: "All read" }))}
      />,
    );
    const line = screen.getByTestId("no-more").firstElementChild as HTMLElement;
    expect(line.textContent).toBe("これ以上ありません");
    // nine Japanese letters at 12 are wider than 100: the box grows rather than wrap the last one alone
    expect([line.style.fontSize, line.style.minWidth, line.style.whiteSpace]).toEqual(["12px", "100px", "nowrap"]);
  });

  it("the timeout page keeps 'Tap To Retry' while the in-page view localises 'Retry'", () => {
    render(<ParlenDesignTimeout />);
    expect(screen.getByText("Tap To Retry")).toBeTruthy();
    expect(screen.getByText("タイムアウト")).toBeTruthy();
    cleanup();
    render(<ParlenDesignTimeoutDefault />);
    expect(screen.getByTestId("state-timeout-default-retry").textContent).toBe("再試行");
  });
});
