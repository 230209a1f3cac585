// The alarm page's ringtone: a two-tone chime made here (no packaged sound), looped on an `AudioPlayer`.
// A browser refuses to play before the page has had a gesture: that is logged and the ringtone starts at
// the next tap.
import { L } from "../../framework/log";
import { AudioPlayer, PlayerState } from "./audio_player";

const TAG = "alarm";
const RATE = 8000;

/** 16-bit mono PCM WAV of two short chimes and a rest, about 1.6 s: the loop of the ringtone. */
export function ringtoneWav(): Uint8Array {
  const notes: [number, number][] = [
    [880, 0.28],
    [0, 0.06],
    [660, 0.28],
    [0, 0.98],
  ];
  const samples: number[] = [];
  for (const [hz, seconds] of notes) {
    const n = Math.round(seconds * RATE);
    for (let i = 0; i < n; i++) {
      const fade = Math.min(1, i / 80, (n - i) / 400);
      samples.push(hz ? Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 0.6 * fade * 32767) : 0);
    }
  }
  const data = samples.length * 2;
  const out = new Uint8Array(44 + data);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  samples.forEach((s, i) => v.setInt16(44 + i * 2, s, true));
  return out;
}

function dataUrl(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(s)}`;
}

export class AlarmRingtone {
  private player: AudioPlayer | undefined;
  private url: string | undefined;
  private ringing = false;
  private retry: (() => void) | undefined;

  start(): void {
    this.ringing = true;
    this.player ??= new AudioPlayer();
    this.url ??= dataUrl(ringtoneWav());
    void this.player.playAudio(this.url);
    // a refused start leaves the player stopped: try again at the next tap on the page
    setTimeout(() => {
      if (!this.ringing || this.player?.state === PlayerState.playing || typeof document === "undefined") return;
      L.info("the ringtone was refused before a gesture; it starts at the next tap", TAG);
      this.clearRetry();
      const again = () => {
        this.clearRetry();
        if (this.ringing && this.player && this.url) {
          this.player.url = "";
          void this.player.playAudio(this.url);
        }
      };
      document.addEventListener("pointerdown", again, { capture: true });
      this.retry = () => document.removeEventListener("pointerdown", again, { capture: true });
    }, 400);
  }

  stop(): void {
    this.ringing = false;
    this.clearRetry();
    void this.player?.stopPlayAudio();
  }

  get isRinging(): boolean {
    return this.ringing;
  }

  private clearRetry(): void {
    this.retry?.();
    this.retry = undefined;
  }
}
