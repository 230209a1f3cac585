// A bare page that drives the client-side chat library and the voice-call client against the local back end.
import { AIChat, AIChatConfig, AIChatMessage, ChineseHelper, SecretConfig, SenderType, proxyTransport, type MobileServer } from "../../src/aichat";
import { SorvaneVoiceCallManager, MemoryMessage, MessageRole, registerWebSorvanePlugin } from "../../src/speech/sorvane_open_plugin";
import { WebAudioBytesPlayer } from "../../src/platform/audio_bytes";
import { WebAudioRecorder } from "../../src/platform/audio_recorder";
import { installPermissions, WebPermissions } from "../../src/platform/permissions";

let token = "";
let accountId = "";
const chats = new Map<string, MobileServer>();
const log = document.getElementById("log")!;
const voiceBox = document.getElementById("voice")!;

function line(cls: string, text: string): void {
  const d = document.createElement("div");
  d.className = cls;
  d.textContent = text;
  log.appendChild(d);
}

async function signIn(account: string): Promise<void> {
  const r = await fetch("/__test/token", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ accountId: account }) });
  token = ((await r.json()) as { token: string }).token;
  accountId = account;
  proxyTransport.token = () => token;
}

interface TurnArgs {
  characterId: string;
  name: string;
  language: string;
  text: string;
  api?: string;
  worldId?: string;
}

async function turn(a: TurnArgs) {
  let chat = chats.get(a.characterId);
  if (!chat) {
    chat = AIChat.newSorvaneChat(new AIChatConfig(a.name, BigInt(a.characterId), "Aki", BigInt(accountId), 0, 0, BigInt(a.worldId ?? "0"), a.api), a.language);
    chats.set(a.characterId, chat);
  }
  chat.addMessage(new AIChatMessage(a.text, SenderType.user, "Aki"));
  line("u", a.text);
  const r = await chat.execute();
  for (const m of r.response) line("b", `${a.name}: ${m.text}`);
  return { ok: r.isSuccess, texts: r.response.map((m) => m.text), relateMessage: chat.relateMessage ?? null, retryInfo: r.retryInfo, conversation: chat.messageNotifier.messages.map((m) => m.text) };
}

async function voiceTurn(characterId: string) {
  registerWebSorvanePlugin();
  installPermissions(new WebPermissions());
  const manager = SorvaneVoiceCallManager.instance({ player: new WebAudioBytesPlayer(), recorder: new WebAudioRecorder() });
  const config = await fetchConfig();
  await manager.init(config, "");
  manager.setAssistantId(`char-${characterId}`);
  await manager.createThread();
  let recorded: string | null = null;
  const ended = new Promise<void>((resolve) => manager.startListen({ onRecordEnd: (_ok, _e, p) => ((recorded = p), resolve()) }));
  await new Promise((r) => setTimeout(r, 600));
  await manager.stopListen();
  await ended;
  const events: string[] = [];
  let text = "";
  await new Promise<void>((resolve) => {
    void manager.sendAudio(recorded ?? "", {
      onUserSendContent: (t) => events.push(`user:${t}`),
      onAiTextAnswer: (t) => {
        text += t;
        voiceBox.textContent = text;
        events.push("text");
      },
      onAudioMsgPlayStart: () => events.push("playStart"),
      onAudioMsgPlayEnd: () => events.push("playEnd"),
      onRequestError: (c, m) => events.push(`error:${c}:${m}`),
      onComplete: () => {
        events.push("complete");
        resolve();
      },
    }, null, [new MemoryMessage(MessageRole.ai, "Welcome back.")]);
  });
  await new Promise((r) => setTimeout(r, 300));
  return { recorded, text, events, played: manager.player.state };
}

async function fetchConfig(): Promise<string> {
  // the voice token is the caller's, from the server configuration
  const { create, toBinary, fromBinary } = await import("@bufbuild/protobuf");
  const { SystemConfigReqSchema, SystemConfigResSchema } = await import("../../src/protocols/gen/user/user_pb");
  const res = await fetch("/rpc/user.UserExtObj/GetSystemConfig", { method: "POST", headers: { "x-h-x-token": token }, body: toBinary(SystemConfigReqSchema, create(SystemConfigReqSchema, { key: "client_gpt_api_config" })) as Uint8Array<ArrayBuffer> });
  const value = fromBinary(SystemConfigResSchema, new Uint8Array(await res.arrayBuffer())).value;
  return (JSON.parse(value) as { apiConfig: { sorvane: { apiKey: string } } }).apiConfig.sorvane.apiKey;
}

AIChat.init({ secretConfig: new SecretConfig().addSorvane().addDouBao({ liteEnterPoint: "doubao-lite", proEnterPoint: "doubao-pro", networkEnterPoint: "doubao-network", readlinkEnterPoint: "doubao-readlink" }).addVikingDB() });
Object.assign(window, { aichatPage: { signIn, turn, voiceTurn, toTraditional: (t: string) => ChineseHelper.convertToTraditionalChinese(t) } });
document.getElementById("state")!.textContent = "ready";
