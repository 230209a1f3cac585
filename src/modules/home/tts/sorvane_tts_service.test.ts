/*
 * Runs the speech service against a dev server started in this process, with a recording player in
 * place of real audio. The server comes up first because the transport needs its address and the
 * RPC core a token it issued. Both tests share the singleton service, so each hands in its own
 * player through configure before it speaks.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../../../../devserver/server";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { RecordingPcmStreamPlayer } from "../../../platform/audio";
import { setFileStore } from "../../../platform/files";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { installNodeTransport } from "../../../platform/transport/node_transport";
import { testAirConfig } from "../../../test_support/rpc_test_config";
import { SorvaneTtsService } from "./sorvane_tts_service";
import { TtsPlaybackBus, TtsPlaybackEventType } from "./tts_playback_bus";

let server: DevServer;
let store: NodeFileStore;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  await fetch(`${server.url}/__test/tts`, { method: "POST", body: JSON.stringify({ reset: true, mode: "tone", pace: 0 }) });
  // a call may wait on a loaded machine: a deadline it meets there
  installNodeTransport(server.url, { reconnectMs: 50, callTimeoutMs: 30_000 });
  const token = server.sessions.issueToken(4242n);
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ headerProvider: () => ({ lang: "en", "x-token": token }) }));
  store = setFileStore(new NodeFileStore()) as NodeFileStore;
  // a back end started in this process: a loaded machine takes its time over the first start
}, 60_000);
afterAll(async () => {
  // Stopping comes before the reset, because `instance` would build a new service if it were read
  // afterwards.
  await SorvaneTtsService.instance.stop();
  SorvaneTtsService.resetForTests();
  store?.dispose();
  TarnAircraftCore.resetForTests();
  await server?.close();
}, 60_000);

test("the start event reaches the bus before the first piece reaches the player, and every piece is fed in order", async () => {
  const player = new RecordingPcmStreamPlayer();
  const svc = SorvaneTtsService.instance;
  svc.configure({ base: `${server.url}/tts`, player });
  const order: string[] = [];
  const sub = TtsPlaybackBus.instance.stream.subscribe((e) => order.push(e.type === TtsPlaybackEventType.start ? "start" : "other"));
  // The original method is bound before it is replaced; a wrapper that looked up player.feed would
  // call itself.
  const feed = player.feed.bind(player);
  player.feed = (p: Uint8Array) => {
    order.push("piece");
    return feed(p);
  };
  const path = await svc.synthesizeAndPlay("Hello there", "v", 1, 1, 0);
  sub.unsubscribe();
  expect(path).toMatch(/\.wav$/);
  // indexOf gives -1 for an event that never came, so 0 shows both that it was sent and that it
  // was first.
  expect(order.indexOf("start")).toBe(0);
  expect(order.filter((o) => o === "piece").length).toBe(player.pieces.length);
  expect(player.pieces.length).toBeGreaterThan(1);
}, 60_000);

test("a frame that arrives while the one before is still being fed waits for it: the player gets the audio in the saved order", async () => {
  const player = new RecordingPcmStreamPlayer();
  const svc = SorvaneTtsService.instance;
  svc.configure({ base: `${server.url}/tts`, player });
  const fed: Uint8Array[] = [];
  const feed = player.feed.bind(player);
  player.feed = async (p: Uint8Array) => {
    // Copied on arrival, so the record keeps these bytes whatever later happens to the buffer
    // behind them.
    fed.push(p.slice());
    // a slow first piece: the next frames arrive meanwhile
    if (fed.length === 1) await new Promise((r) => setTimeout(r, 30));
    return feed(p);
  };
  const path = await svc.synthesizeAndPlay("A longer line, so that the audio comes in several frames", "v", 1, 1, 0);
  expect(path).toMatch(/\.wav$/);
  const wav = await store.readBytes(path!);
  // The first 44 bytes are the WAV header; the samples follow.
  const pcm = wav.subarray(44);
  const all = new Uint8Array(fed.reduce((n, p) => n + p.length, 0));
  // The running total is the write position: two pieces of 2048 bytes land at 0 and 2048.
  fed.reduce((off, p) => (all.set(p, off), off + p.length), 0);
  // One piece alone could not show an order, so the line must be long enough to give several.
  expect(fed.length).toBeGreaterThan(3);
  expect(all).toEqual(pcm);
}, 60_000);
