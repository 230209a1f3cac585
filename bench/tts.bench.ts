// Decoding a minute of hexadecimal audio against Buffer.from(hex, "hex"); and, on a connection already open,
// "task_continue" to the first piece fed to the player against a bare WebSocket round trip to the same
// stand-in ("task_start" to "task_started") and against the same exchange on a bare socket ("task_continue"
// to the first audio frame). Figures are ratios to those baselines.
import WebSocket from "ws";
import { startDevServer } from "../devserver/server";
import { hexToBytes } from "../src/modules/home/tts/tts_audio_files";
import { SorvaneTtsService } from "../src/modules/home/tts/sorvane_tts_service";
import { RecordingPcmStreamPlayer } from "../src/platform/audio";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { installNodeTransport } from "../src/platform/transport/node_transport";
import { testAirConfig } from "../src/test_support/rpc_test_config";
import { TarnAircraftCore } from "../src/framework/rpc/tarn_aircraft_core";
import { LoggerBridge } from "../src/platform/logger";

const logger = new LoggerBridge();
logger.echo = false;
logger.install();

const ROUNDS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function hexFigures(): void {
  const bytes = new Uint8Array(60 * 32000 * 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131) & 0xff;
  const hex = Buffer.from(bytes).toString("hex");
  const time = (fn: () => void) => {
    const t: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const s = performance.now();
      fn();
      t.push(performance.now() - s);
    }
    return median(t);
  };
  const base = time(() => void Buffer.from(hex, "hex"));
  const ours = time(() => void hexToBytes(hex));
  console.log(`hex decode, one minute at 32 kHz mono (${(hex.length / 1e6).toFixed(1)} M chars): Buffer.from = 1.00, hexToBytes = ${(ours / base).toFixed(2)} (baseline ${base.toFixed(1)} ms)`);
}

async function roundTripFigures(): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    await fetch(`${server.url}/__test/tts`, { method: "POST", body: JSON.stringify({ reset: true, mode: "tone", pace: 0 }) });
    installNodeTransport(server.url, { reconnectMs: 50, callTimeoutMs: 5_000 });
    const token = server.sessions.issueToken(4242n);
    await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ headerProvider: () => ({ lang: "en", "x-token": token }) }));
    const store = setFileStore(new NodeFileStore()) as NodeFileStore;
    const player = new RecordingPcmStreamPlayer();
    const svc = SorvaneTtsService.instance;
    svc.configure({ base: `${server.url}/tts`, player });
    await svc.synthesizeAndPlay("warm up", "v", 1, 1, 0);
    // the service's socket, to see when "task_continue" leaves
    const socket = (svc as unknown as { socket: { send(d: string): void } }).socket;
    const send = socket.send.bind(socket);
    let continuedAt = 0;
    socket.send = (d: string) => {
      if (d.includes('"task_continue"')) continuedAt = performance.now();
      send(d);
    };
    const feed = player.feed.bind(player);
    let firstFedAt = 0;
    player.feed = (p: Uint8Array) => {
      if (!firstFedAt) firstFedAt = performance.now();
      return feed(p);
    };
    const ours: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      firstFedAt = 0;
      await svc.synthesizeAndPlay("Hi", "v", 1, 1, 0);
      ours.push(firstFedAt - continuedAt);
    }
    const { apiKey } = { apiKey: (svc as unknown as { apiKey: string }).apiKey };
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/tts/ws/v1/t2a_v2`, { headers: { Authorization: `Bearer ${apiKey}` } });
    await new Promise<void>((resolve) => ws.once("message", () => resolve()));
    const bare: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const s = performance.now();
      await new Promise<void>((resolve) => {
        ws.once("message", () => resolve());
        ws.send(JSON.stringify({ event: "task_start", audio_setting: { sample_rate: 32000, channel: 1 } }));
      });
      bare.push(performance.now() - s);
    }
    // the same exchange on a bare socket: "task_continue" to the first audio frame, the stand-in's own
    // synthesis included, so that the ratio is the client's share alone
    const sameWork: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const s = performance.now();
      await new Promise<void>((resolve) => {
        const heard = (d: WebSocket.RawData) => {
          if (!String(d).includes('"audio"')) return;
          ws.off("message", heard);
          resolve();
        };
        ws.on("message", heard);
        ws.send(JSON.stringify({ event: "task_continue", text: "Hi" }));
      });
      sameWork.push(performance.now() - s);
    }
    ws.close();
    const base = median(bare);
    const same = median(sameWork);
    console.log(`task_continue to first fed piece: bare round trip = 1.00, client = ${(median(ours) / base).toFixed(2)} (baseline ${base.toFixed(2)} ms)`);
    console.log(`task_continue to first fed piece: bare task_continue to first audio frame = 1.00, client = ${(median(ours) / same).toFixed(2)} (baseline ${same.toFixed(2)} ms)`);
    await svc.stop();
    store.dispose();
    TarnAircraftCore.resetForTests();
  } finally {
    server.close();
  }
}

hexFigures();
await roundTripFigures();
process.exit(0);
