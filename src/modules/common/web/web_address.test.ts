import { expect, test } from "vitest";
import { withVersionSuffix } from "./web_address";
import { initState, reducer } from "./web_state";

const loaded = (args: Record<string, unknown>) => withVersionSuffix(initState(args).url, "1.2", "INT");

test.each([
  ["no ?: the arguments follow ?&, one ? only", { url: "https://a.example/p", title: "T" }, "https://a.example/p?&title=T&v=1.2&region=INT"],
  ["a query: & only", { url: "https://a.example/p?q=1", fullscreen: "2" }, "https://a.example/p?q=1&fullscreen=2&v=1.2&region=INT"],
  ["a fragment: the suffix before the first #", { url: "https://a.example/p#a#b" }, "https://a.example/p?&v=1.2&region=INT#a#b"],
  ["a widget", { url: "https://a.example/p", widgetId: 7, groupUuid: "g", type: "t" }, "https://a.example/p?&widgetId=7&groupUuid=g&type=t&widgetid=7&groupUuid=g&type=t&v=1.2&region=INT"],
  ["values are encoded", { url: "https://a.example/p", title: "a&b=c #d" }, "https://a.example/p?&title=a%26b%3Dc%20%23d&v=1.2&region=INT"],
  ["a widget id of 0 adds no suffix", { url: "https://a.example/p?x=1", widgetId: "0" }, "https://a.example/p?x=1&widgetId=0&v=1.2&region=INT"],
])("%s", (_name, args, address) => {
  expect(loaded(args)).toBe(address);
});

test("the version suffix is added once, however often the page is built", () => {
  const once = withVersionSuffix("https://a.example/p#f", "1", "CN");
  expect(withVersionSuffix(once, "1", "CN")).toBe(once);
});

test.each([
  [{ fullscreen: "1" }, { hideAppBar: true, hiddenShareBtn: false, isHiddenToolbar: false }],
  [{ fullscreen: "2" }, { hideAppBar: true, hiddenShareBtn: true, isHiddenToolbar: false }],
  [{ fullscreen: "3" }, { hideAppBar: false, hiddenShareBtn: false, isHiddenToolbar: false }],
  [{ hiddenToolbar: "true" }, { hideAppBar: true, hiddenShareBtn: false, isHiddenToolbar: true }],
  [{ hiddenToolbar: "1" }, { hideAppBar: true, hiddenShareBtn: false, isHiddenToolbar: true }],
  [{ isHiddenToolbar: true }, { hideAppBar: false, hiddenShareBtn: false, isHiddenToolbar: true }],
  [{ hideAppBar: true }, { hideAppBar: false, hiddenShareBtn: false, isHiddenToolbar: false }],
])("flags of %j", (args, flags) => {
  const s = initState({ url: "https://a.example/p", ...args });
  expect({ hideAppBar: s.hideAppBar, hiddenShareBtn: s.hiddenShareBtn, isHiddenToolbar: s.isHiddenToolbar }).toEqual(flags);
});

test("the reducers change one field each and share the notifiers", () => {
  const s = initState({ url: "https://a.example", title: "T", generatorParams: "g" });
  expect(s.webTitle.value).toBe("T");
  const r = reducer(s, { type: "reloadWidget", payload: true });
  expect(r.isHiddenToolbar).toBe(true);
  expect(r.webTitle).toBe(s.webTitle);
  expect(reducer(s, { type: "setActionButtonsRoute", payload: undefined }).actionButtons).toEqual([]);
  expect(reducer(s, { type: "setWillPosScope", payload: true }).willPosScope).toBe(true);
});
