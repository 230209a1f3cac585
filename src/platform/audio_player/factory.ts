import { FakeAudioPlayer, type PlatformAudioPlayer } from "./audio_player";
import { HtmlAudioPlayer } from "./html_audio_player";

let factory: (() => PlatformAudioPlayer) | null = null;

/** Start-up or a test chooses the player kind; by default the browser's, else the silent one. */
export function setAudioPlayerFactory(next: (() => PlatformAudioPlayer) | null): void {
  factory = next;
}

export function createAudioPlayer(): PlatformAudioPlayer {
  if (factory) return factory();
  return typeof Audio === "undefined" ? new FakeAudioPlayer() : new HtmlAudioPlayer();
}
