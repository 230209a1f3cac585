// Speaks one line with the vendor's text-to-speech: streamed PCM played as it arrives and saved as WAV,
// or one HTTP request for a whole MP3. The vendor credential is a short-lived synthesis token from our
// back end; it stays in memory and out of every log line.
import { Completer } from "../../../framework/async";
import { L } from "../../../framework/log";
import { callMethod } from "../../../framework/rpc";
import { clock, type TimerHandle } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { nativeLogger } from "../../../platform/logger";
import { createPcmStreamPlayer, type PcmStreamPlayer } from "../../../platform/audio";
import { openBearerSocket, SOCKET_OPEN, type BearerSocket } from "../../../platform/transport/bearer_socket";
import { BriselApiConfigType } from "../../../protocols/gen/brisel/ext_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { hexToBytes, saveToFile, wrapPcmAsWav } from "./tts_audio_files";
import { TtsPlaybackBus, TtsPlaybackEvent, TtsPlaybackEventType } from "./tts_playback_bus";
import { DEFAULT_TTS_MODEL, DEFAULT_TTS_VOICE, defaultTtsBase } from "./tts_settings";
import { setStreamingTts } from "./streaming_tts";

const TAG = "SorvaneTtsService";
const SOURCE = "sorvane";
/**
 * The largest piece handed to the player in one feed, and also the buffer size its stream is
 * started with.
 */
const PIECE_BYTES = 2048;
/** A synthesis that hears nothing for this long ends as a socket error. */
export const FRAME_SILENCE_MS = 15_000;
/**
 * Runs until fetch resolves, that is until the response headers are in; reading the body then has
 * HTTP_RECEIVE_MS to itself.
 */
const HTTP_CONNECT_MS = 15_000;
const HTTP_RECEIVE_MS = 30_000;

/**
 * Stands in for an empty `param` from the back end. Its format is mp3, so that case takes the HTTP
 * road and not the socket.
 */
const defaultParam = () =>
  JSON.stringify({ audio_setting: { bitrate: 128000, channel: 1, format: "mp3", sample_rate: 32000 }, model: DEFAULT_TTS_MODEL });

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);
/**
 * Drops the fraction, so 32000.7 becomes 32000. Anything that is not a finite number, the string
 * "32000" included, gives null and leaves the choice of a default to the caller.
 */
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null);
/**
 * Ends the current task and not just the micro-task, which lets timers and socket events run in
 * between.
 */
const yieldTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Takes text, an ArrayBuffer or a view of one. Other input, broken JSON and JSON that is not an
 * object all give null, so a caller can drop a bad frame with one check.
 */
function tryParseJson(data: unknown): Record<string, unknown> | null {
  try {
    const text = typeof data === "string" ? data : data instanceof ArrayBuffer ? new TextDecoder().decode(data) : ArrayBuffer.isView(data) ? new TextDecoder().decode(data) : null;
    if (text === null) return null;
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Zero-padded to a fixed width: 9:05:07 and 42 ms gives 09:05:07.042.
 */
function localTime(): string {
  const d = new Date(clock.now());
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * Runs at most one streaming synthesis at a time; a newer one pre-empts it. On the socket the
 * exchange is connected_success, task_start, task_started, task_continue with the text, then audio
 * frames up to is_final. Each frame is kept for the WAV and fed to the player. `result` answers
 * the caller with the saved path, or with null when the synthesis fails, is stopped or brings no
 * audio.
 */
export class SorvaneTtsService {
  private static _instance: SorvaneTtsService | undefined;
  /**
   * The first read also registers the service as the streaming speech provider, so nothing is
   * registered until someone asks for the instance.
   */
  static get instance(): SorvaneTtsService {
    if (!this._instance) {
      this._instance = new SorvaneTtsService();
      setStreamingTts(this._instance);
    }
    return this._instance;
  }
  /**
   * The clean-up is started but not awaited; a caller that needs the player closed first awaits
   * stop() before this.
   */
  static resetForTests(): void {
    void this._instance?.cleanup(true);
    this._instance = undefined;
    setStreamingTts(null);
  }

  // configuration
  private apiKey: string | null = null;
  /**
   * Null in these settings means that the back end gave no usable value; synthesizeAndPlay fills
   * in the default when it reads them.
   */
  private modelId: string | null = null;
  private sampleRate: number | null = null;
  private channels: number | null = null;
  private format: string | null = null;
  private bitrate: number | null = null;
  private initialised = false;

  // synthesis
  private socket: BearerSocket | null = null;
  private unlisten: (() => void) | null = null;
  /**
   * Set by the connected_success message, not by the socket opening; task_start must wait for it.
   */
  private connected = false;
  /**
   * True while a streaming synthesis holds the service. A second one that finds it set ends the
   * first before it starts.
   */
  private active = false;
  /**
   * Answers the caller and also identifies the session: code that resumes after an await compares
   * it with the one it started with, to notice that a newer synthesis has taken over.
   */
  private result: Completer<string | null> | null = null;
  /**
   * The decoded frames in order of arrival. pcmLength is the sum of their lengths, and zero there
   * also tells that no audio has come yet.
   */
  private pcm: Uint8Array[] | null = null;
  private pcmLength = 0;
  private taskStartSent = false;
  private taskStarted = false;
  /**
   * Keeps the start event to one per synthesis, however many frames and pieces follow.
   */
  private playbackStarted = false;
  private model = DEFAULT_TTS_MODEL;
  private voiceId = DEFAULT_TTS_VOICE;
  private speed = 1;
  private vol = 1;
  private pitch = 0;
  /**
   * The rate and channels asked for in task_start. The player's own pair below starts equal to
   * them and changes when task_started reports other values; the WAV header uses the player's
   * pair.
   */
  private taskSampleRate = 32000;
  private taskChannels = 1;
  private playerSampleRate = 32000;
  private playerChannels = 1;
  private text = "";
  private player: PcmStreamPlayer | null = null;
  /**
   * Holds the promise and not the finished player, so calls that overlap while it is being created
   * share one player.
   */
  private playerReady: Promise<PcmStreamPlayer> | null = null;
  private frames: Promise<void> = Promise.resolve();
  /** Frames handed to `frames` and not yet handled: none, and the next one is handled at once. */
  private framesQueued = 0;
  /**
   * Number of the current connection. Handlers remember the number they were made with and ignore
   * their event once it has moved on.
   */
  private socketGen = 0;
  private silence: TimerHandle | null = null;
  private base = defaultTtsBase();

  /** Tests and pages point the service at a stand-in and pick the player. */
  configure(opts: { base?: string; player?: PcmStreamPlayer }): void {
    // The paths added later begin with a slash, so one at the end of the base is taken off.
    if (opts.base !== undefined) this.base = opts.base.replace(/\/$/, "");
    if (opts.player) {
      this.player = opts.player;
      this.playerReady = Promise.resolve(opts.player);
    }
  }

  private wsUrl(): string {
    // Only the leading "http" is replaced, so https turns into wss and keeps its encryption.
    return `${this.base.replace(/^http/, "ws")}/ws/v1/t2a_v2`;
  }

  private async getPlayer(): Promise<PcmStreamPlayer> {
    this.playerReady ??= createPcmStreamPlayer().then((p) => (this.player = p));
    return this.playerReady;
  }

  /** `record: false` lines are debug lines: built (a function) only while debug lines are on. */
  private log(message: string | (() => string), opts: { error?: boolean; record?: boolean } = {}): void {
    const debug = !(opts.record ?? true);
    if (debug && !L.debugOn) return;
    const line = `[${TAG}][${localTime()}] ${typeof message === "function" ? message() : message}`;
    if (debug) nativeLogger.write("debug", TAG, line);
    else if (opts.error) L.error(line, TAG);
    else L.info(line, TAG);
  }

  // ---- 1. configuration

  async init(): Promise<boolean> {
    // Both conditions must hold, so a key in hand spares the back end a second request.
    if (this.initialised && this.apiKey) {
      this.log("Init 已完成，跳过重复初始化", { record: false });
      return true;
    }
    try {
      const r = await callMethod(briselExtObj.method.briselApiConfig, { configType: BriselApiConfigType.BAC_Voice_Message_SorVane });
      if (!r.success) {
        this.log("Init 失败，接口返回空 apiKey", { error: true });
        return false;
      }
      this.apiKey = r.data.apiKey;
      // Has its own catch, so settings that cannot be parsed do not cost the key: the fields stay
      // as they were and init still succeeds.
      try {
        const parsed: unknown = JSON.parse(r.data.param || defaultParam());
        if (isObject(parsed)) {
          if (typeof parsed.model === "string" && parsed.model !== "") this.modelId = parsed.model;
          const a = parsed.audio_setting;
          if (isObject(a)) {
            this.sampleRate = num(a.sample_rate);
            this.channels = num(a.channel);
            this.format = typeof a.format === "string" && a.format !== "" ? a.format : null;
            this.bitrate = num(a.bitrate);
          }
        }
      } catch (e) {
        this.log(`Init 参数解析失败: ${String(e)}`, { error: true });
      }
      this.log(
        `Init 成功，apiKey 获取并解析参数: model=${this.modelId ?? DEFAULT_TTS_MODEL}, audio={sr=${this.sampleRate ?? 32000}, ch=${this.channels ?? 1}, fmt=${this.format ?? "pcm"}, br=${this.bitrate ?? 128000}}`,
      );
    } catch (e) {
      this.log(`Init 异常: ${String(e)}`, { error: true });
      return false;
    }
    // Only a key marks the service ready: an empty one is asked for again next time.
    this.initialised = this.apiKey !== null && this.apiKey !== "";
    return true;
  }

  // ---- 2. choosing the road

  async synthesizeAndPlay(text: string, voiceId: string, speed: number, vol: number, pitch: number): Promise<string | null> {
    // The outcome is not checked here. Without a key the HTTP road returns null, and the streaming
    // road gets an exception from ensureSocket that it also turns into null.
    if (!this.initialised) await this.init();
    this.log("Starting synthesis session...");
    const model = this.modelId ?? DEFAULT_TTS_MODEL;
    const format = this.format ?? "pcm";
    const sr = this.sampleRate ?? 32000;
    const ch = this.channels ?? 1;
    const br = this.bitrate ?? 128000;
    this.log(`请求参数: model=${model} voice=${voiceId} speed=${speed} vol=${vol} pitch=${pitch} format=${format} sr=${sr} ch=${ch} br=${br} interleaved=true`);
    if (format !== "pcm") this.log("注意: 流式播放要求 PCM，已强制使用 PCM 进行推流");
    // Only mp3 goes this way, and the caller gets the path of a saved file. Any other configured
    // format, "wav" for instance, is streamed, because task_start asks for pcm whatever the
    // setting says.
    if (format === "mp3") return this.synthesizeToMp3Http(text, voiceId, speed, vol, pitch, model, sr, br, ch);
    return this.startStreaming(text, voiceId, speed, vol, pitch, model, sr, ch);
  }

  // ---- 3. start of a streaming synthesis

  private async startStreaming(text: string, voiceId: string, speed: number, vol: number, pitch: number, model: string, sr: number, ch: number): Promise<string | null> {
    if (this.active) {
      this.log("检测到已有播放会话，执行抢占性停止");
      // The older caller is answered before the clean-up, which waits for the player before it
      // lets go of the socket. A close event arriving in that gap finds the result settled, so
      // onWsDone saves nothing and emits no second end. The end event must also go out while
      // `text` still holds the older line.
      this.result?.complete(null);
      this.emit(TtsPlaybackEventType.end, this.text);
      await this.cleanup(true);
      this.releaseSession();
    }
    this.active = true;
    // Closes the player but keeps the socket, so an open connection serves the next line without a
    // new handshake.
    await this.cleanup(false);
    this.pcm = [];
    this.pcmLength = 0;
    // The local copy is what the checks after each await compare with this.result.
    const result = new Completer<string | null>();
    this.result = result;
    this.taskStartSent = false;
    this.taskStarted = false;
    this.playbackStarted = false;
    this.model = model;
    this.voiceId = voiceId;
    this.speed = speed;
    this.vol = vol;
    this.pitch = pitch;
    this.text = text;
    this.taskSampleRate = this.playerSampleRate = sr;
    this.taskChannels = this.playerChannels = ch;
    try {
      // The player's stream is running before the socket is asked for anything, because
      // feedPcmAsync skips its pieces while the player is stopped.
      const player = await this.getPlayer();
      if (!player.isOpen) {
        this.log("Opening player...");
        await player.open();
        this.log("Player opened");
      }
      this.log(`启动播放器流: codec=pcm16, sr=${sr}, ch=${ch}, interleaved=true, bufferSize=${PIECE_BYTES}`);
      await player.startStream({ sampleRate: sr, channels: ch, bufferSize: PIECE_BYTES });
      this.log("Player stream started");
      await this.ensureSocket();
      if (this.result !== result) return result.future; // pre-empted while connecting
      // Watching starts with the connection, so a socket that opens and then says nothing still
      // ends the synthesis.
      this.armSilence();
      // On a reused socket connected_success came during an earlier synthesis, so the task has to
      // be started here. The same holds if that message was handled before this.socket was set:
      // sendTaskStart then returned early and left its flag false. When the message is still to
      // come, onWsMessage starts the task instead.
      if (this.connected && !this.taskStartSent) this.sendTaskStart();
      return result.future;
    } catch (e) {
      // A pre-empted session must not clean up, since the player and socket now belong to its
      // successor. Its own result was settled when it was pre-empted.
      if (this.result !== result) return result.future;
      this.log(`Exception: ${e instanceof Error ? e.message : String(e)}`, { error: true });
      result.complete(null);
      await this.cleanup(true);
      this.releaseSession();
      return null;
    }
  }

  // ---- 4. connection

  private async ensureSocket(): Promise<void> {
    // startStreaming catches this, logs it and answers the caller with null.
    if (!this.apiKey) throw new Error("Sorvane apiKey 不可用：未初始化且未传入");
    this.log("使用 init() 缓存的 apiKey");
    if (this.socket && this.socket.readyState === SOCKET_OPEN) return;
    this.log("Connecting to WebSocket...");
    // Retires the previous socket's number, so events still queued from it are dropped when their
    // turn comes.
    this.unlisten?.();
    const gen = ++this.socketGen;
    const mine = () => this.socketGen === gen;
    const socket = await openBearerSocket(this.wsUrl(), this.apiKey, {
      // The number is checked when the event's turn comes, not when it arrives, so frames that
      // were waiting during a change of socket are dropped as well.
      message: (e) => this.inOrder(() => (mine() ? this.onWsMessage(e.data) : undefined)),
      error: (e) => this.inOrder(() => (mine() ? this.onWsError(e.message ?? "socket error") : undefined)),
      close: () => this.inOrder(() => (mine() ? this.onWsDone() : undefined)),
    });
    // A later attempt took a new number while this one was connecting. No field refers to this
    // socket, so it has to be closed here.
    if (!mine()) {
      socket.close();
      throw new Error("connection superseded");
    }
    this.log("WebSocket connected");
    this.socket = socket;
    // Listeners go with the socket: a later socket bumps the generation and this one's frames are ignored.
    this.unlisten = () => {
      if (this.socketGen === gen) this.socketGen++;
    };
  }

  /**
   * Handles socket events one at a time, in order. With none in hand an event is handled in this turn, so
   * the first audio piece reaches the player without waiting for another.
   */
  private inOrder(handle: () => Promise<void> | undefined): void {
    const run = async () => {
      try {
        await handle();
      } catch (err) {
        // The error ends here, so the chain never rejects and the events behind this one are still
        // handled.
        crashReporter.recordError(err);
      } finally {
        this.framesQueued--;
      }
    };
    // The first event sees 0, raises the count to 1 and runs now. One that arrives during its
    // await sees 1, raises it to 2 and joins the chain. As they finish the count goes back to 1
    // and then 0.
    if (this.framesQueued++ > 0) {
      this.frames = this.frames.then(run);
      return;
    }
    // the chain is in place before the handler starts, so an event it raises itself waits for it
    let done!: () => void;
    // A promise's executor runs at once, so `done` is assigned before the next line passes it on.
    this.frames = new Promise<void>((r) => (done = r));
    void run().then(done);
  }

  // ---- 5. messages sent

  private send(message: Record<string, unknown>): void {
    // Without an open socket the message is dropped silently. That is what happens to task_finish
    // when the server's close is the reason for finishing.
    if (this.socket?.readyState === SOCKET_OPEN) this.socket.send(JSON.stringify(message));
  }

  private sendTaskStart(): void {
    // Checked here as well as in send, because taskStartSent may only be set if the message really
    // goes out.
    if (this.socket?.readyState !== SOCKET_OPEN) return;
    // Carries the voice and audio settings but not the text, which follows in task_continue once
    // the task has started.
    const message = {
      event: "task_start",
      model: this.model,
      voice_setting: { voice_id: this.voiceId, speed: this.speed, vol: this.vol, pitch: this.pitch, english_normalization: false },
      audio_setting: { sample_rate: this.taskSampleRate, format: "pcm", channel: this.taskChannels },
    };
    this.log(`发送 task_start: ${JSON.stringify(message)}`);
    this.send(message);
    this.taskStartSent = true;
  }

  // ---- watchdog

  private armSilence(): void {
    // Each call replaces the timer: a message handled 10 s after the last arming moves the limit
    // from 15 s to 25 s.
    if (this.silence !== null) clock.clearTimeout(this.silence);
    this.silence = null;
    // With no synthesis waiting for an answer there is nothing to watch, and an idle open socket
    // is left alone.
    if (!this.active || !this.result || this.result.isCompleted) return;
    this.silence = clock.setTimeout(() => {
      this.silence = null;
      // Joins the chain instead of acting from the timer, so the clean-up does not cut into a
      // frame that is still being fed.
      this.frames = this.frames.then(() => this.onWsError(`no frame for ${FRAME_SILENCE_MS / 1000} s`));
    }, FRAME_SILENCE_MS);
  }

  private disarmSilence(): void {
    if (this.silence !== null) clock.clearTimeout(this.silence);
    this.silence = null;
  }

  // ---- 6. messages received

  private async onWsMessage(data: unknown): Promise<void> {
    const m = tryParseJson(data);
    if (!m) return;
    if (this.active) this.armSilence();
    const event = m.event;
    if (event === "connected_success") {
      this.connected = true;
      if (!this.taskStartSent && this.active) this.sendTaskStart();
      return;
    }
    // A repeated task_started fails this test and falls through, so the text is not sent twice.
    if (event === "task_started" && !this.taskStarted) {
      this.taskStarted = true;
      await this.onTaskStarted(m);
      return;
    }
    const d = m.data;
    const audio = isObject(d) ? d.audio : undefined;
    if (typeof audio === "string" && audio !== "" && this.pcm) {
      // Stays empty if the decoding fails: the bad frame is reported and skipped, and the
      // synthesis goes on with the next.
      let bytes: Uint8Array = new Uint8Array(0);
      try {
        bytes = hexToBytes(audio);
      } catch (e) {
        crashReporter.recordError(e, undefined, "tts chunk is not hexadecimal");
      }
      if (bytes.length > 0) {
        // Read before the length grows, so it is true for the first frame that holds any bytes.
        const first = this.pcmLength === 0;
        this.log(() => `收到音频分片: ${bytes.length} 字节`, { record: false });
        // Stored before it is fed, so a player that fails does not take the audio out of the saved
        // file.
        this.pcm.push(bytes);
        this.pcmLength += bytes.length;
        try {
          // The player gets a copy and cannot alter the chunk kept for the WAV.
          await this.feedPcmAsync(bytes.slice(), first);
        } catch (e) {
          this.log(`feed error: ${String(e)}`, { error: true });
        }
      }
    }
    // Not an alternative to the audio branch: one message may carry both, and its audio is then
    // stored before the file is made.
    if (m.is_final === true) {
      this.log("Stream finished (is_final).");
      // No more frames are expected, and playing out the buffer may take longer than the silence
      // limit.
      this.disarmSilence();
      const player = this.player;
      const result = this.result;
      // Let buffered audio finish before the player stops.
      if (player && !player.isStopped()) {
        await player.drain().catch(() => {});
        // While the buffer played out a newer synthesis may have begun; stopping the player now
        // would silence that one.
        if (this.result !== result) return;
        await player.stop().catch(() => {});
      }
      // The result may have been settled during the waits above, by stop() for instance. Then no
      // file is written and no second end event follows.
      if (this.pcm && result && !result.isCompleted) {
        // With no audio received the path is null, and the end event goes out all the same.
        const path = await this.finalizeAndSavePcmAsWav();
        this.emit(TtsPlaybackEventType.end, this.text, path);
      }
      this.releaseSession();
      return;
    }
    if (event === "task_failed") {
      this.log(`Task failed: ${String(m.error_msg)}`, { error: true });
      this.disarmSilence();
      // The socket is not closed here, so the next synthesis can use it again if it is still open.
      this.result?.complete(null);
      this.emit(TtsPlaybackEventType.error, this.text);
      this.releaseSession();
    }
  }

  /**
   * Looks for the rate and the channels separately, in data.audio_setting or else in data, and
   * then at the top level of the message. With a sample_rate of 24000 in data and a channel of 2
   * beside it at the top level, the result is 24000 and 2. Once the player matches, the text is
   * sent.
   */
  private async onTaskStarted(m: Record<string, unknown>): Promise<void> {
    let sr: number | null = null;
    let ch: number | null = null;
    const d = m.data;
    if (isObject(d)) {
      const a = isObject(d.audio_setting) ? d.audio_setting : d;
      sr = num(a.sample_rate);
      ch = num(a.channel);
    }
    sr ??= num(m.sample_rate);
    ch ??= num(m.channel);
    this.log(`task_started 返回音频设置: sr=${sr ?? this.playerSampleRate}, ch=${ch ?? this.playerChannels}`);
    // A channel count missing from the reply is no change: a move from 32000 to 24000 without one
    // restarts the player with the channels it had.
    if (sr !== null && (sr !== this.playerSampleRate || (ch !== null && ch !== this.playerChannels))) {
      const newCh = ch ?? this.playerChannels;
      this.log(`检测到采样率/声道变更: ${this.playerSampleRate} -> ${sr}, ${this.playerChannels} -> ${newCh}，准备重启播放器`);
      try {
        const player = await this.getPlayer();
        await player.stop().catch(() => {});
        await player.startStream({ sampleRate: sr, channels: newCh, bufferSize: PIECE_BYTES });
        this.playerSampleRate = sr;
        this.playerChannels = newCh;
        this.log(`播放器已重启: sr=${sr} ch=${newCh}`);
      } catch (e) {
        this.log(`Reconfig error: ${String(e)}`, { error: true });
      }
    }
    // Sent after any restart, because the audio answers this message and must find the player
    // already at the reported rate.
    this.send({ event: "task_continue", text: this.text });
  }

  // ---- 7. feeding

  /** Feeds in pieces; the first piece of a synthesis goes to the player before its lines are written. */
  private async feedPcmAsync(bytes: Uint8Array, firstOfSession = false): Promise<void> {
    let firstLine = firstOfSession;
    // The flag makes repeated calls harmless. It is called on each way out, so the line is written
    // even when there is no player or it has stopped.
    const writeFirstLine = () => {
      if (firstLine) this.log("=============首包=======================");
      firstLine = false;
    };
    const player = this.player;
    if (!player) return writeFirstLine();
    const n = bytes.length;
    this.log(() => `开始喂流: 总计 ${n} 字节，分片 ${Math.ceil(n / PIECE_BYTES)}，chunkSize=${PIECE_BYTES}`, { record: false });
    let count = 0;
    // The player is asked again before each piece, so a stop during the feed ends it without
    // playing the rest.
    for (let off = 0; off < n && !player.isStopped(); off += PIECE_BYTES) {
      // A view, not a copy. A frame of 5000 bytes is fed as 2048, 2048 and 904.
      const piece = bytes.subarray(off, Math.min(n, off + PIECE_BYTES));
      const starting = !this.playbackStarted;
      if (starting) {
        // Set before the await, so no later piece can announce the start again.
        this.playbackStarted = true;
        // the bus delivers "start" in a micro-task of its own; waiting for the one queued after it puts
        // the event before the first piece without giving up the turn
        this.emit(TtsPlaybackEventType.start, this.text);
        await new Promise<void>((r) => queueMicrotask(r));
      }
      await player.feed(piece);
      writeFirstLine();
      if (starting) this.log("============开始播放:=================");
      // After every 8 full pieces, 16384 bytes, other tasks get a turn even if each feed resolves
      // at once.
      if (++count % 8 === 0) await yieldTask();
    }
    writeFirstLine();
    this.log(() => `喂流完成: ${n} 字节`, { record: false });
  }

  // ---- 8. finalising

  private async finalizeAndSavePcmAsWav(): Promise<string | null> {
    // Kept in a local because the save below is awaited, and this.result may belong to a newer
    // synthesis by then.
    const result = this.result;
    this.send({ event: "task_finish" });
    const chunks = this.pcm ?? [];
    const length = this.pcmLength;
    // The frames are taken over by the locals and the fields emptied before the save is awaited,
    // so the same audio is not picked up again meanwhile.
    this.pcm = [];
    this.pcmLength = 0;
    if (length === 0) {
      result?.complete(null);
      return null;
    }
    // Allocated once from the running total, which must equal the sum of the chunks; a chunk
    // reaching past the end would make set throw.
    const all = new Uint8Array(length);
    let off = 0;
    for (const c of chunks) {
      all.set(c, off);
      off += c.length;
    }
    // Uses the player's rate and channels, which follow what task_started reported and not what
    // was asked for.
    const path = await saveToFile(wrapPcmAsWav(all, this.playerChannels, this.playerSampleRate), "wav");
    this.log(`已保存 WAV: path=${path}, bytes=${length}, sr=${this.playerSampleRate}, ch=${this.playerChannels}`);
    result?.complete(path);
    return path;
  }

  /**
   * A close before is_final counts as an ending, not a failure: the audio received so far is saved
   * and the end event carries its path, or null if there was none.
   */
  private async onWsDone(): Promise<void> {
    this.log("WS Closed（服务器关闭或空闲超时）");
    // The next socket has to announce connected_success itself before a task may start on it.
    this.connected = false;
    this.unlisten?.();
    this.unlisten = null;
    this.socket = null;
    this.disarmSilence();
    if (this.result && !this.result.isCompleted) {
      const player = this.player;
      if (player && !player.isStopped()) await player.stop().catch(() => {});
      const path = await this.finalizeAndSavePcmAsWav();
      this.emit(TtsPlaybackEventType.end, this.text, path);
      this.releaseSession();
    }
  }

  /**
   * With no synthesis waiting, an error only closes the socket and no event is emitted. Otherwise
   * the caller gets null and the bus an error; unlike after a close, audio already received is not
   * saved.
   */
  private async onWsError(error: string): Promise<void> {
    if (!this.result || this.result.isCompleted) {
      if (this.socket) await this.cleanup(true);
      return;
    }
    this.log(`WS Error: ${error}`, { error: true });
    this.disarmSilence();
    // Settled before the clean-up is awaited, so the caller does not wait for the player to close.
    this.result.complete(null);
    this.emit(TtsPlaybackEventType.error, this.text);
    await this.cleanup(true);
    this.releaseSession();
  }

  // ---- 9, 10. stop, clean-up

  async stop(): Promise<void> {
    this.disarmSilence();
    await this.cleanup(true);
    this.releaseSession();
    // The caller gets null and the audio received so far is not saved. The end event below goes
    // out without a path, even if nothing was playing.
    this.result?.complete(null);
    try {
      this.emit(TtsPlaybackEventType.end, this.text);
    } catch {
      // ignored
    }
  }

  /**
   * The player is closed in either case; closeSocket decides whether the connection goes too or is
   * kept for the next line.
   */
  private async cleanup(closeSocket: boolean): Promise<void> {
    const player = this.player;
    if (player?.isOpen) {
      try {
        if (!player.isStopped()) await player.stop();
        await player.close();
      } catch {
        // the rest of the clean-up still runs
      }
    }
    if (closeSocket) {
      const s = this.socket;
      // The number moves on before close() is called, so the close event this causes is ignored
      // and cannot finish a synthesis a second time.
      this.unlisten?.();
      this.unlisten = null;
      this.socket = null;
      this.connected = false;
      try {
        // In the WebSocket numbering connecting is 0 and open is 1, so a socket that is already
        // closing or closed is left out.
        if (s && s.readyState <= SOCKET_OPEN) s.close();
      } catch {
        // ignored
      }
    }
  }

  /**
   * Clears just the flag, so the next synthesis does not try to pre-empt this one. The socket, the
   * text and the result stay as they are.
   */
  private releaseSession(): void {
    this.active = false;
  }

  private emit(type: TtsPlaybackEventType, text: string, filePath: string | null = null): void {
    TtsPlaybackBus.instance.emit(new TtsPlaybackEvent(SOURCE, type, text, filePath));
  }

  // ---- 11. the file road

  async synthesizeToMp3Http(
    text: string,
    voiceId: string,
    speed: number,
    vol: number,
    pitch: number,
    model: string,
    sampleRate: number,
    bitrate: number,
    channels: number,
  ): Promise<string | null> {
    // Failures inside this block, timeouts included, are logged and end as null. This road uses
    // neither `active` nor `result` and emits nothing on the bus.
    try {
      if (!this.initialised) await this.init();
      if (!this.apiKey) {
        this.log("HTTP TTS: apiKey 不可用（未初始化且未传入）", { error: true });
        return null;
      }
      this.log("HTTP TTS: 使用 init() 缓存的 apiKey");
      const body = {
        model,
        text,
        stream: false,
        voice_setting: { voice_id: voiceId, speed, vol, pitch, emotion: "neutral" },
        audio_setting: { sample_rate: sampleRate, bitrate, format: "mp3", channel: channels },
        subtitle_enable: false,
      };
      this.log("HTTP TTS: POST /v1/t2a_v2");
      // One controller serves both time limits; aborting it ends the request or the reading of its
      // body, whichever is under way.
      const abort = new AbortController();
      let timer = setTimeout(() => abort.abort(), HTTP_CONNECT_MS);
      const res = await fetch(`${this.base}/v1/t2a_v2`, {
        method: "POST",
        headers: { Authorization: `Bearer ${this.apiKey}`, "Content-Type": "application/json", Accept: "application/json" },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), HTTP_RECEIVE_MS);
      // The timer is cleared whether the body arrives or the reading fails.
      const text2 = await res.text().finally(() => clearTimeout(timer));
      // fetch resolves for HTTP error codes too, so the status has to be tested here.
      if (res.status < 200 || res.status > 299) {
        this.log(`HTTP TTS: 请求失败，status=${res.status}`, { error: true });
        return null;
      }
      let reply: unknown;
      try {
        reply = JSON.parse(text2);
      } catch {
        // A body that is not JSON is kept as text, so the check below can log what kind of reply
        // came.
        reply = text2;
      }
      if (!isObject(reply)) {
        this.log(`HTTP TTS: 非预期响应类型: ${Array.isArray(reply) ? "array" : typeof reply}`, { error: true });
        return null;
      }
      const d = reply.data;
      // Looks in data.audio first and then in a top-level audio; an empty string counts as missing
      // in both places.
      const inner = isObject(d) && typeof d.audio === "string" && d.audio !== "" ? d.audio : null;
      const audio = inner ?? (typeof reply.audio === "string" && reply.audio !== "" ? reply.audio : null);
      if (audio === null) {
        this.log("HTTP TTS: 响应中未找到 audio 字段", { error: true });
        return null;
      }
      // Surrounding blanks and one 0x prefix are removed before the check, so " 0x4944 " becomes
      // "4944", two bytes.
      let hex = audio.trim();
      if (hex.startsWith("0x") || hex.startsWith("0X")) hex = hex.slice(2);
      // Two digits make one byte, so an odd count such as "494" is refused along with any other
      // character, before the decoder sees it.
      if (hex === "" || hex.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) {
        this.log("HTTP TTS: 音频数据非有效 hex", { error: true });
        return null;
      }
      const bytes = hexToBytes(hex);
      if (bytes.length === 0) {
        this.log("HTTP TTS: 音频解码后字节为空", { error: true });
        return null;
      }
      this.log(`HTTP TTS: 识别编码=hex, bytes=${bytes.length}`);
      const path = await saveToFile(bytes, "mp3", { injectId3: false });
      this.log(`HTTP TTS: 已保存 MP3 -> ${path}`);
      return path;
    } catch (e) {
      this.log(`HTTP TTS 异常: ${String(e)}`, { error: true });
      return null;
    }
  }
}
