import { afterEach, describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { setFileStore } from "../../platform/files";
import { NodeFileStore } from "../../platform/files/node_file_store";
import { NativeChannels } from "../../platform/method_channel";
import { IMAGE_LOADER_CHANNEL, installImageLoaderWeb, OkImageHttpFileService } from "./ok_image_http_file_service";
import { pictureType, webImageFiles } from "./image_files";

function fakeFetch(log: string[], status = 200): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    log.push(String(input));
    return new Response(status === 200 ? new Uint8Array([1, 2, 3]) : null, { status });
  }) as typeof fetch;
}

afterEach(() => NativeChannels.unregister(IMAGE_LOADER_CHANNEL));

describe("the image loader's file cache", () => {
  it("keeps a picture as MD5 of its URL in the store, so a new session finds it without a download", async () => {
    const store = setFileStore(new NodeFileStore());
    const url = "https://cdn.example/a/b/avatar.PNG?x=1";
    const fetched: string[] = [];
    installImageLoaderWeb(fakeFetch(fetched));
    const service = new OkImageHttpFileService();
    const [p1, p2] = await Promise.all([service.glideDownload(url), service.glideDownload(url)]);
    expect(p1).toBe(`${await store.externalCacheDir()}/okimage_cache/${md5(url)}.png`);
    expect(p2).toBe(p1);
    expect(fetched).toHaveLength(1);
    expect([...(await store.readBytes(p1!))]).toEqual([1, 2, 3]);
    expect(await store.exists(`${p1}.part`)).toBe(false);

    installImageLoaderWeb(fakeFetch(fetched));
    expect(await new OkImageHttpFileService().glideDownload(url)).toBe(p1);
    expect(fetched).toHaveLength(1);
    expect((await webImageFiles.read(p1!)).size).toBe(3);
  });

  it("answers null for an empty URL and a failed download, and writes nothing", async () => {
    const store = setFileStore(new NodeFileStore());
    const fetched: string[] = [];
    installImageLoaderWeb(fakeFetch(fetched, 404));
    const service = new OkImageHttpFileService();
    expect(await service.glideDownload("")).toBeNull();
    expect(await service.glideDownload("https://cdn.example/missing")).toBeNull();
    expect(fetched).toEqual(["https://cdn.example/missing"]);
    expect(await store.exists(await webImageFiles.pathFor("https://cdn.example/missing"))).toBe(false);
  });
});

describe("pictureType", () => {
  const enc = (t: string) => new TextEncoder().encode(t);
  it.each([
    ["png", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), "image/png"],
    ["jpeg", new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["gif", enc("GIF89a"), "image/gif"],
    ["webp", enc("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    ["svg", enc('  <svg xmlns="http://www.w3.org/2000/svg"/>'), "image/svg+xml"],
    ["unknown", new Uint8Array([1, 2, 3]), ""],
  ])("%s", (_name, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});
