// The vendor's JSON records. A wrong JSON type makes the whole read fail; absent scalars write as null.
type Json = Record<string, unknown>;

export class ModelReadError extends Error {}

const isObj = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
function text(o: Json, k: string): string | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ModelReadError(`${k} is not text`);
  return v;
}
function int(o: Json, k: string): number | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw new ModelReadError(`${k} is not a number`);
  return Math.trunc(v);
}
function obj<T>(o: Json, k: string, read: (j: Json) => T): T | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!isObj(v)) throw new ModelReadError(`${k} is not an object`);
  return read(v);
}
function list<T>(o: Json, k: string, read: (j: Json) => T): T[] | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ModelReadError(`${k} is not a list`);
  return v.map((x) => {
    if (!isObj(x)) throw new ModelReadError(`${k} member is not an object`);
    return read(x);
  });
}
/** A decimal from a number or its text form; `fallback` when missing, null or not a number. */
function decimal(o: Json, k: string, fallback: number): number {
  const v = o[k];
  if (v === undefined || v === null) return fallback;
  const n = Number(String(v));
  return typeof v === "boolean" || Number.isNaN(n) || String(v).trim() === "" ? fallback : n;
}
const nul = <T>(v: T | undefined) => (v === undefined ? null : v);

export class BaseResp {
  constructor(
    readonly statusCode?: number,
    readonly statusMsg?: string,
  ) {}
  static fromJson(o: Json): BaseResp {
    return new BaseResp(int(o, "status_code"), text(o, "status_msg"));
  }
  toJson(): Json {
    return { status_code: nul(this.statusCode), status_msg: nul(this.statusMsg) };
  }
}

export class LastError {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}
  static fromJson(o: Json): LastError {
    return new LastError(text(o, "code"), text(o, "message"));
  }
  toJson(): Json {
    return { code: nul(this.code), message: nul(this.message) };
  }
}

export class TextContent {
  constructor(
    readonly value?: string,
    readonly annotations?: unknown,
  ) {}
  static fromJson(o: Json): TextContent {
    return new TextContent(text(o, "value"), o.annotations ?? undefined);
  }
  toJson(): Json {
    return { value: nul(this.value), annotations: nul(this.annotations) };
  }
}

export class AudioFile {
  constructor(
    readonly fileId?: string,
    readonly value?: string,
  ) {}
  static fromJson(o: Json): AudioFile {
    return new AudioFile(text(o, "file_id"), text(o, "value"));
  }
  toJson(): Json {
    return { file_id: nul(this.fileId), value: nul(this.value) };
  }
}

export class MessageContent {
  constructor(
    readonly type?: string,
    readonly text?: TextContent,
    readonly id?: string,
    readonly audioFile?: AudioFile,
  ) {}
  static fromJson(o: Json): MessageContent {
    return new MessageContent(text(o, "type"), obj(o, "text", TextContent.fromJson), text(o, "id"), obj(o, "audio_file", AudioFile.fromJson));
  }
  toJson(): Json {
    return { type: nul(this.type), ...(this.text ? { text: this.text.toJson() } : {}), id: nul(this.id), ...(this.audioFile ? { audio_file: this.audioFile.toJson() } : {}) };
  }
}

export class MessageStreamData {
  id?: string;
  object?: string;
  createdAt?: number;
  threadId?: string;
  role?: string;
  content?: MessageContent[];
  assistantId?: string;
  runId?: string;
  lastError?: LastError;
  usage?: Json;
  baseResp?: BaseResp;

  get isMessage(): boolean {
    return this.object === "message";
  }
  get isUserMessage(): boolean {
    return this.isMessage && this.role === "user";
  }
  get isRunStep(): boolean {
    return this.object === "run step";
  }
  get isRun(): boolean {
    return this.object === "run";
  }

  static fromJson(o: Json): MessageStreamData {
    const d = new MessageStreamData();
    d.id = text(o, "id");
    d.object = text(o, "object");
    d.createdAt = int(o, "created_at");
    d.threadId = text(o, "thread_id");
    d.role = text(o, "role");
    d.content = list(o, "content", MessageContent.fromJson);
    d.assistantId = text(o, "assistant_id");
    d.runId = text(o, "run_id");
    d.lastError = obj(o, "last_error", LastError.fromJson);
    d.usage = isObj(o.usage) ? o.usage : undefined;
    d.baseResp = obj(o, "base_resp", BaseResp.fromJson);
    return d;
  }

  toJson(): Json {
    return {
      id: nul(this.id),
      object: nul(this.object),
      created_at: nul(this.createdAt),
      thread_id: nul(this.threadId),
      role: nul(this.role),
      ...(this.content ? { content: this.content.map((c) => c.toJson()) } : {}),
      assistant_id: nul(this.assistantId),
      run_id: nul(this.runId),
      ...(this.lastError ? { last_error: this.lastError.toJson() } : {}),
    };
  }
}

export class MessageStreamDataWrapper {
  constructor(
    readonly data?: MessageStreamData,
    readonly baseResp?: BaseResp,
  ) {}
  static fromJson(o: Json): MessageStreamDataWrapper {
    return new MessageStreamDataWrapper(obj(o, "data", MessageStreamData.fromJson), obj(o, "base_resp", BaseResp.fromJson));
  }
}

export class VoiceSetting {
  constructor(
    readonly voiceId?: string,
    readonly speed = 1.0,
    readonly vol = 1.0,
    readonly pitch?: number,
  ) {}
  static fromJson(o: Json): VoiceSetting {
    return new VoiceSetting(text(o, "voice_id"), decimal(o, "speed", 1.0), decimal(o, "vol", 1.0), int(o, "pitch"));
  }
  toJson(): Json {
    return { voice_id: nul(this.voiceId), speed: this.speed, vol: this.vol, pitch: nul(this.pitch) };
  }
}

export class AudioSetting {
  constructor(
    readonly sampleRate?: number,
    readonly bitrate?: number,
    readonly format?: string,
    readonly channel?: number,
  ) {}
  static fromJson(o: Json): AudioSetting {
    return new AudioSetting(int(o, "sample_rate"), int(o, "bitrate"), text(o, "format"), int(o, "channel"));
  }
  toJson(): Json {
    return { sample_rate: nul(this.sampleRate), bitrate: nul(this.bitrate), format: nul(this.format), channel: nul(this.channel) };
  }
}

export class PronunciationDict {
  constructor(readonly tone: string[]) {}
  static fromJson(o: Json): PronunciationDict {
    if (!Array.isArray(o.tone) || !o.tone.every((t) => typeof t === "string")) throw new ModelReadError("tone is not a list of texts");
    return new PronunciationDict(o.tone as string[]);
  }
  toJson(): Json {
    return { tone: this.tone };
  }
}

export class TimberWeight {
  constructor(
    readonly voiceId?: string,
    readonly weight = 1.0,
  ) {}
  static fromJson(o: Json): TimberWeight {
    const w = o.weight;
    if (w !== undefined && w !== null && typeof w !== "number") throw new ModelReadError("weight is not a number");
    return new TimberWeight(text(o, "voice_id"), typeof w === "number" ? w : 1.0);
  }
  toJson(): Json {
    return { voice_id: nul(this.voiceId), weight: this.weight };
  }
}

export class SorvaneTtsPayload {
  model?: string;
  text?: string;
  stream?: boolean;
  voiceSetting?: VoiceSetting;
  pronunciationDict?: PronunciationDict;
  audioSetting?: AudioSetting;
  timberWeights?: TimberWeight[];
  t2aOption?: Json;

  static fromJson(o: Json): SorvaneTtsPayload {
    const p = new SorvaneTtsPayload();
    p.model = text(o, "model");
    p.text = text(o, "text");
    if (o.stream !== undefined && o.stream !== null && typeof o.stream !== "boolean") throw new ModelReadError("stream is not a boolean");
    p.stream = (o.stream as boolean | null | undefined) ?? undefined;
    p.voiceSetting = obj(o, "voice_setting", VoiceSetting.fromJson);
    p.pronunciationDict = obj(o, "pronunciation_dict", PronunciationDict.fromJson);
    p.audioSetting = obj(o, "audio_setting", AudioSetting.fromJson);
    // read only when it is a list
    p.timberWeights = Array.isArray(o.timber_weights) ? list(o, "timber_weights", TimberWeight.fromJson) : undefined;
    p.t2aOption = obj(o, "t2a_option", (j) => j);
    return p;
  }

  toJson(): Json {
    return {
      model: nul(this.model),
      text: nul(this.text),
      stream: nul(this.stream),
      ...(this.voiceSetting ? { voice_setting: this.voiceSetting.toJson() } : {}),
      ...(this.pronunciationDict ? { pronunciation_dict: this.pronunciationDict.toJson() } : {}),
      ...(this.audioSetting ? { audio_setting: this.audioSetting.toJson() } : {}),
      ...(this.timberWeights ? { timber_weights: this.timberWeights.map((t) => t.toJson()) } : {}),
    };
  }
}

export class Tools {
  constructor(readonly type?: string) {}
  static fromJson(o: Json): Tools {
    return new Tools(text(o, "type"));
  }
  toJson(): Json {
    return { type: nul(this.type) };
  }
}

export class AssistantParamsModel {
  model?: string;
  name?: string;
  description?: string;
  instructions?: string;
  tools?: Tools[];
  static fromJson(o: Json): AssistantParamsModel {
    const a = new AssistantParamsModel();
    a.model = text(o, "model");
    a.name = text(o, "name");
    a.description = text(o, "description");
    a.instructions = text(o, "instructions");
    a.tools = list(o, "tools", Tools.fromJson);
    return a;
  }
  toJson(): Json {
    return { model: nul(this.model), name: nul(this.name), description: nul(this.description), instructions: nul(this.instructions), ...(this.tools ? { tools: this.tools.map((t) => t.toJson()) } : {}) };
  }
}

export class T2aOption {
  constructor(readonly o: { voiceId?: string; model?: string; format?: string; speed?: number; vol?: number; pitch?: number }) {}
  toJson(): Json {
    const o = this.o;
    return { voice_id: nul(o.voiceId), model: nul(o.model), format: nul(o.format), speed: nul(o.speed), vol: nul(o.vol), pitch: nul(o.pitch) };
  }
}

export enum MessageRole {
  user = "user",
  ai = "ai",
  assistant = "assistant",
}

export type ReadBytes = (path: string) => Promise<Uint8Array>;

export function toHex(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += b.toString(16).padStart(2, "0");
  return s;
}

/** Two characters a byte from the start; a last unpaired character is dropped. */
export function fromHex(hex: string): Uint8Array {
  const out = new Uint8Array(Math.floor(hex.length / 2));
  for (let i = 0; i < out.length; i++) {
    const b = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    if (Number.isNaN(b)) throw new Error(`not hexadecimal at ${i * 2}`);
    out[i] = b;
  }
  return out;
}

export class MemoryMessage {
  audioHex: string | null = null;
  constructor(
    readonly role: MessageRole,
    public content: string,
    readonly audioFile = "",
  ) {}

  async getAudioHexString(read: ReadBytes): Promise<string> {
    if (this.audioFile === "" || this.audioHex !== null) return "";
    try {
      const hex = toHex(await read(this.audioFile));
      this.audioHex = hex;
      this.content = hex;
      return hex;
    } catch (e) {
      console.warn("Error reading file: ", String(e));
      return "";
    }
  }

  toJson(): Json {
    return { type: this.audioFile !== "" ? 2 : 1, role: this.role, content: this.content };
  }

  toString(): string {
    try {
      const j = this.toJson();
      const c = String(j.content);
      return JSON.stringify({ ...j, content: c.length > 80 ? c.slice(0, 80) : c });
    } catch (e) {
      console.warn("e:", String(e));
      return "";
    }
  }
}
