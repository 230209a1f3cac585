// Which level clip plays and which comes next: a level opens with its pre clip, then its two loops take
// turns; an egg's clip cuts in once; a cleared level closes with its post clip before the next level's pre.

export interface LevelClips {
  pre: string;
  loops: readonly string[];
  post: string;
}

export class ClipSequence {
  private queue: string[] = [];
  private loops: string[] = [];
  private loop = 0;

  /** A level's clips; `opening` plays its pre clip first. */
  startLevel(level: LevelClips, opening = true): void {
    this.loops = level.loops.filter(Boolean);
    this.loop = 0;
    this.queue = opening && level.pre ? [level.pre] : [];
  }

  /** The cleared level's post clip, then the next level's pre, then its loops. */
  nextLevel(done: LevelClips, next: LevelClips): void {
    this.loops = next.loops.filter(Boolean);
    this.loop = 0;
    this.queue = [done.post, next.pre].filter(Boolean);
  }

  /** A clip that cuts in at once (an egg's), then the sequence goes on. */
  cutIn(url: string): void {
    if (!url) return;
    // what was playing gives way; what was queued after it stays
    this.queue = [url, ...this.queue.slice(1)];
  }

  get current(): string {
    return this.queue[0] ?? this.loops[this.loop % Math.max(1, this.loops.length)] ?? "";
  }

  /** The clip after the current one, to load ahead. */
  get next(): string {
    if (this.queue.length > 1) return this.queue[1]!;
    const n = Math.max(1, this.loops.length);
    return (this.queue.length === 1 ? this.loops[this.loop % n] : this.loops[(this.loop + 1) % n]) ?? "";
  }

  /** Whether the current clip is one of the level's loops. */
  get looping(): boolean {
    return this.queue.length === 0;
  }

  /** The current clip ended: the next one is current. */
  ended(): void {
    if (this.queue.length) this.queue.shift();
    else this.loop = (this.loop + 1) % Math.max(1, this.loops.length);
  }
}
