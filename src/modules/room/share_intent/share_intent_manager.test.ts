/*
 * Checks the way from a shared text to the open dialog: finding the link, undoing escapes in page
 * text, and the manager's waiting, blocking and resetting. The manager tests run on a fake clock
 * with a share source fed by hand. The dialog's show is replaced by a recorder of addresses, so no
 * dialog is drawn and no page is read. A new manager is made for each test, because the singleton
 * would carry its pending link over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FedShareSource, setShareSource } from "../../../platform/share_source";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { ValueNotifier } from "../../../framework/state";
import { ServerSystemConfig } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { decodeUnicode, fixLink, ShareIntentManager } from "./share_intent_manager";
import { shareIntentDialog } from "./share_intent_dialog";

// In the first row the text is cut to start at "https:", and the cut at the comma then drops ", so
// good". In the fourth, "http:" wins although the https link stands earlier.
test.each([
  ["words before a link and a comma after it", "look at this https://news.example/a?b=1, so good", "https://news.example/a?b=1"],
  ["a full-width comma", "看 http://x.example/p，很好", "http://x.example/p"],
  ["a link without a scheme", "try www.shop.example/item", "https://www.shop.example/item"],
  ["http before https", "a https://b.example http://c.example", "http://c.example"],
  ["no link at all", "just words", ""],
  ["a scheme with nothing after it", "see https://", ""],
])("a shared text with %s", (_n, text, link) => {
  expect(fixLink(text)).toBe(link);
});

test("script text escapes are undone before the page is read", () => {
  expect(decodeUnicode('\\u003Ctitle\\u003E \\"x\\"')).toBe('<title> "x"');
});

describe("shared content", () => {
  let clock: FakeClock;
  let source: FedShareSource;
  let dialogs: string[];
  // The manager reads currentCharacter to decide between showing and waiting, and listens to
  // exposedCharacter to learn when the wait is over.
  let home: { currentCharacter: unknown; exposedCharacter: ValueNotifier<unknown> };

  beforeEach(() => {
    resetFramework();
    ShareIntentManager.resetForTests();
    clock = new FakeClock();
    setClock(clock);
    source = new FedShareSource();
    // Has to be in place before startMonitor, which subscribes to the source it finds.
    setShareSource(source);
    dialogs = [];
    // The promise never settles, as if the dialog stayed open, and the list records which links
    // reached it.
    vi.spyOn(shareIntentDialog, "show").mockImplementation((_nav, model) => (dialogs.push(model.url), new Promise(() => {})));
    // A stub is enough: the manager needs a navigator to go on, and the replaced show ignores it.
    rootNavigator.current = { routes: [] } as unknown as Navigator;
    home = { currentCharacter: null, exposedCharacter: new ValueNotifier<unknown>(null) };
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IHomeModuleServiceKey, () => home as never]]));
    // Entries match as part of the host, so this one also covers "m.blocked.example".
    vi.spyOn(ServerSystemConfig.instance, "clientClipboardBlockedDomainsConfig").mockResolvedValue(["blocked.example"]);
  });
  afterEach(() => {
    setClock(systemClock);
    rootNavigator.current = undefined;
    vi.restoreAllMocks();
  });

  test("a link shared before any character is shown opens the dialog a second after the first one is", async () => {
    ShareIntentManager.instance.startMonitor();
    source.share([{ path: "read https://news.example/a, now", type: "text" }]);
    // Lets the asynchronous handling finish while staying far below the one-second waits.
    await clock.advance(10);
    expect([dialogs, ShareIntentManager.instance.pendingLink]).toEqual([[], "https://news.example/a"]);
    // Set only after startMonitor, since the manager adds its listener only when no character is
    // there at the start.
    home.currentCharacter = { characterId: 1n };
    home.exposedCharacter.value = home.currentCharacter;
    // The wait is 1000 ms, so nothing may open at 999 and the next millisecond opens the dialog.
    await clock.advance(999);
    expect(dialogs).toEqual([]);
    await clock.advance(1);
    expect([dialogs, ShareIntentManager.instance.pendingLink]).toEqual([["https://news.example/a"], null]);
  });

  test.each([
    ["a blocked host is dropped without a reset", [{ path: "https://m.blocked.example/x", type: "url" }], 0],
    ["a picture does nothing but the reset", [{ path: "/p.png", type: "image" }], 1],
    ["text without a link resets", [{ path: "hello there", type: "text" }], 1],
    ["only the last item counts", [{ path: "https://a.example", type: "url" }, { path: "/f.pdf", type: "file" }], 1],
  ] as const)("%s", async (_n, items, resets) => {
    // With a character on screen an accepted link would open the dialog at once, so an empty list
    // proves that it was dropped and not parked.
    home.currentCharacter = { characterId: 1n };
    ShareIntentManager.instance.startMonitor();
    source.share([...items]);
    await clock.advance(10);
    expect([dialogs, source.resets]).toEqual([[], resets]);
  });
});
