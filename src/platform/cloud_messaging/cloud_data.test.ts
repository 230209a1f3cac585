import { expect, test } from "vitest";
import { InProcessCloudMessaging, remoteDataFromBytes } from "./cloud_messaging";

test("a visible page hears a data message in the foreground, a hidden one in the background entry", () => {
  const cloud = new InProcessCloudMessaging();
  let visible = true;
  cloud.visible = () => visible;
  const front: string[] = [];
  const back: string[] = [];
  cloud.onMessage((m) => front.push(m.data["title"]!));
  cloud.setBackgroundMessageHandler((m) => back.push(m.data["title"]!));
  cloud.deliver({ title: "a" });
  visible = false;
  cloud.deliver({ title: "b" });
  expect([front, back]).toEqual([["a"], ["b"]]);
});

test.each([
  ['{"title":"T","n":3}', [["title", "T"]]],
  ['{"__proto__":"x"}', [["__proto__", "x"]]],
  ["[1]", undefined],
  ["not json", undefined],
])("frame body %s", (text, expected) => {
  const out = remoteDataFromBytes(new TextEncoder().encode(text));
  expect(out === undefined ? undefined : Object.entries(out)).toEqual(expected);
});
