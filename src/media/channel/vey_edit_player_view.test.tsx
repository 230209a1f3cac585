// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { NativeMessageChannels } from "../../platform/method_channel";
import { TextureRegistry } from "../../platform/texture";
import { channelName } from "./apis";
import { VeyEditPlayerView } from "./vey_edit_player_view";

beforeEach(() => NativeMessageChannels.clear());
afterEach(cleanup);

/**
 * Waits for one animation frame and then a zero timeout, inside act. The view's own frame was
 * asked for at render, so it runs first, and the timeout lets its channel replies settle before
 * React's updates are checked.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

test("a texture request that fails keeps showing the error text", async () => {
  // Only setSurfaceSize has a handler, so the getTexture request fails. The view swallows that
  // failure and its texture id stays null.
  NativeMessageChannels.register(channelName("VeyMediaPlayerApi", "setSurfaceSize"), () => ({}));
  const v = render(<VeyEditPlayerView player={{ id: 1 }} />);
  await frame();
  await frame();
  expect(v.container.textContent).toBe("no texture id error");
});

test("the surface size goes in logical pixels, then the texture shows its element", async () => {
  const sizes: unknown[] = [];
  NativeMessageChannels.register(channelName("VeyMediaPlayerApi", "setSurfaceSize"), (m) => {
    sizes.push(m);
    return {};
  });
  const id = TextureRegistry.allocate();
  const canvas = document.createElement("canvas");
  // Registered before the render, so the element is there once the id reaches the view.
  TextureRegistry.register(id, canvas);
  NativeMessageChannels.register(channelName("VeyMediaPlayerApi", "getTexture"), () => ({ result: { textureId: id } }));
  const seen: unknown[] = [];
  const v = render(<VeyEditPlayerView player={{ id: 4 }} onSizeChanged={(s) => seen.push(s)} />);
  await frame();
  await frame();
  // jsdom lays nothing out: the measured size is 0 by 0, sent as it is
  expect(sizes).toEqual([{ target: { id: 4 }, width: 0, height: 0 }]);
  expect(seen).toEqual([{ width: 0, height: 0 }]);
  // Compares identity: the registered canvas itself must be mounted, not another canvas.
  expect(v.container.querySelector("canvas")).toBe(canvas);
  TextureRegistry.unregister(id);
});
