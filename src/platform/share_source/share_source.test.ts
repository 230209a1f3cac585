import { expect, test } from "vitest";
import { FedShareSource } from "./share_source";

test("a share before anyone listens is kept as the launch content; once listened to, shares go to the stream", async () => {
  const source = new FedShareSource();
  const early = [{ type: "url" as const, path: "https://example.com/a" }];
  source.share(early);
  expect(await source.getInitialMedia()).toEqual(early);
  const seen: unknown[] = [];
  const sub = source.mediaStream.subscribe((items) => seen.push(items));
  const later = [{ type: "url" as const, path: "https://example.com/b" }];
  source.share(later);
  expect(seen).toEqual([later]);
  await source.reset();
  expect(await source.getInitialMedia()).toEqual([]);
  sub.unsubscribe();
});
