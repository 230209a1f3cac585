// The picture cards' SVGA animations: the photo card's page-turn, open and highlight come from the app
// resources by key, the dress-up card's loading loop is packaged; each is decoded once and kept. A player
// plays one movie at a time on the card's canvas, once (resting on its last frame, or cleared) or looping.
import type * as svgaTypes from "svga";
import { L } from "../../../../../framework/log";
import { fileStore } from "../../../../../platform/files";
import { AppResourceLoader } from "../../../../common/data/index";

type SvgaModule = typeof svgaTypes;
export type CardMovie = Awaited<ReturnType<InstanceType<SvgaModule["Parser"]>["load"]>>;

const TAG = "_GiftImageWidgetState";

export const pageTurnKey = (gender: string) => `photo_${gender}_pageturn`;
export const openKey = (gender: string) => `photo_${gender}_open`;
export const HIGHLIGHT_KEY = "photo_highlight";

/** A movie's length in milliseconds from its frames and rate. */
export function movieLengthMs(movie: { frames: number; fps: number }): number {
  return movie.fps > 0 ? (movie.frames / movie.fps) * 1000 : 0;
}

async function decode(url: string): Promise<CardMovie> {
  const svga = await import("svga");
  return new svga.Parser({ isDisableImageBitmapShim: true }).load(url);
}

async function decodeBytes(bytes: Uint8Array): Promise<CardMovie> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    return await decode(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

const cache = new Map<string, Promise<CardMovie | null>>();

/** What the cards load movies through; tests replace it. */
export const cardMovieServices = {
  /** The app resource under `key`, decoded; null when it is not available or is no animation. */
  resource(key: string): Promise<CardMovie | null> {
    let m = cache.get(`res:${key}`);
    if (!m) {
      m = (async () => {
        const path = await AppResourceLoader.instance.getByKey(key);
        if (!path) return null;
        return decodeBytes(await (await fileStore()).readBytes(path));
      })().catch((e: unknown) => {
        L.info(`animation ${key} unavailable: ${String(e)}`, TAG);
        cache.delete(`res:${key}`);
        return null;
      });
      cache.set(`res:${key}`, m);
    }
    return m;
  },
  /** A movie at an address (a packaged file or the gift's own animation); null when it cannot be had. */
  url(url: string): Promise<CardMovie | null> {
    let m = cache.get(`url:${url}`);
    if (!m) {
      m = decode(url).catch((e: unknown) => {
        L.info(`animation ${url} unavailable: ${String(e)}`, TAG);
        cache.delete(`url:${url}`);
        return null;
      });
      cache.set(`url:${url}`, m);
    }
    return m;
  },
};

export interface CardPlayer {
  /** Plays `movie` once from its start; resolves at its end (at once when the player is gone). */
  playOnce(movie: CardMovie, end: "keepLast" | "clear"): Promise<void>;
  /** Plays `movie` in a loop until told otherwise. */
  loop(movie: CardMovie): Promise<void>;
  /** Lets a looping movie finish its current round and stop on its last frame; resolves then. */
  stopAtEnd(): Promise<void>;
  clear(): void;
  destroy(): void;
}

/** A player on `canvas`. */
export async function cardPlayer(canvas: HTMLCanvasElement): Promise<CardPlayer> {
  const svga = await import("svga");
  let player: InstanceType<SvgaModule["Player"]> | null = null;
  let gone = false;
  let ending: (() => void) | null = null;
  const settle = () => {
    const e = ending;
    ending = null;
    e?.();
  };
  const mount = async (movie: CardMovie, loop: number, keepLast: boolean) => {
    settle();
    player?.destroy();
    // at its end the library's "forwards" rests on the end frame it was given (past the movie's frames, a blank
    // one, when given none), so a movie kept on its last frame ends at that frame
    const p = new svga.Player({ container: canvas, loop, fillMode: "forwards" as never, endFrame: keepLast ? Math.max(1, movie.frames - 1) : 0 });
    player = p;
    await p.mount(movie);
    return p;
  };
  return {
    async playOnce(movie, end) {
      if (gone) return;
      const p = await mount(movie, 1, end === "keepLast");
      if (gone) return;
      await new Promise<void>((resolve) => {
        ending = resolve;
        p.onEnd = () => {
          if (end === "clear") p.clear();
          settle();
        };
        p.start();
      });
    },
    async loop(movie) {
      if (gone) return;
      const p = await mount(movie, 0, true);
      if (!gone) p.start();
    },
    stopAtEnd() {
      const p = player;
      if (!p || gone) return Promise.resolve();
      return new Promise<void>((resolve) => {
        ending = resolve;
        let last = p.currentFrame;
        // the round's end: its last frames reached, or the loop already back at its start
        p.onProcess = () => {
          const wrapped = p.currentFrame < last;
          last = p.currentFrame;
          if (wrapped || p.currentFrame >= p.totalFrames - 2) {
            p.pause();
            p.onProcess = undefined;
            settle();
          }
        };
      });
    },
    clear() {
      player?.clear();
    },
    destroy() {
      gone = true;
      settle();
      player?.destroy();
      player = null;
    },
  };
}
