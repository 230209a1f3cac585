// The gift entrance's once-a-day guide, apart from its view: when the button comes into view for a signed-in
// user who has not seen it today, and the character's configuration has a guide text, the flags below run
// for 5.8 s. A tap opens the panel and takes the guide down. Tested on fake time.
import { clock, type TimerHandle } from "../../../../../platform/clock";
import type { GiftConfigRes } from "../../../../../protocols/gen/brisel/gift_pb";

export interface GuideFlags {
  animating: boolean;
  defaultIconShown: boolean;
  guideShown: boolean;
  /** Counts the wobbles played; each new value plays one. */
  wobble: number;
}

export const PLAIN: GuideFlags = { animating: false, defaultIconShown: true, guideShown: false, wobble: 0 };

/** The wait before a run, after which the day is marked as shown. */
export const GUIDE_WAIT_MS = 500;

/** The flags of a run, from the moment the plain icon starts to shrink away (ms, flags). */
export const GUIDE_STEPS: readonly [number, Partial<GuideFlags>][] = [
  [0, { animating: true, defaultIconShown: false }],
  [200, { guideShown: true }],
  [400, { wobble: 1 }],
  [1650, { wobble: 2 }],
  [5400, { guideShown: false }],
  [5600, { defaultIconShown: true }],
  [5800, { animating: false }],
];

export interface GiftEntranceServices {
  loggedIn(): boolean;
  hadShowGiftGuide(): Promise<boolean>;
  setHadShowGiftGuide(): Promise<void>;
  giftConfig(characterId: bigint): Promise<GiftConfigRes | null>;
  /** The login sheet, from source 18. */
  login(): void;
  report(event: string, fields: Record<string, string>): void;
}

export class GiftGuideRun {
  flags: GuideFlags = PLAIN;
  config: GiftConfigRes | null = null;
  private displayed = false;
  /** A run is between its checks and its last step. */
  private running = false;
  private disposed = false;
  private steps: TimerHandle[] = [];
  private tappedDuringWait = false;
  private tapTimers: TimerHandle[] = [];

  constructor(
    private readonly s: GiftEntranceServices,
    private readonly characterId: bigint,
    private readonly isInDatingSpace: boolean,
    private readonly onChange: () => void,
  ) {}

  /** The button's visible part turned positive (true) or fell to zero (false). */
  setDisplayed(shown: boolean): void {
    if (shown === this.displayed) return;
    this.displayed = shown;
    if (shown) void this.start();
  }

  async start(): Promise<void> {
    if (!this.displayed || this.running || this.disposed || !this.s.loggedIn()) return;
    this.running = true;
    try {
      if (await this.s.hadShowGiftGuide()) return void (this.running = false);
      const c = await this.s.giftConfig(this.characterId).catch(() => null);
      // tried again at the next trigger
      if (!c || !c.guideContent) return void (this.running = false);
      this.tappedDuringWait = false;
      clock.setTimeout(() => {
        // the day is marked even when the button has left the screen meanwhile
        void this.s.setHadShowGiftGuide();
        // a tap while the run waited took the guide's place: it would end the overlay half-way
        if (this.disposed || this.tappedDuringWait) return void (this.running = false);
        this.config = c;
        for (const [ms, f] of GUIDE_STEPS) this.steps.push(clock.setTimeout(() => this.set(f), ms));
        this.steps.push(clock.setTimeout(() => (this.running = false), GUIDE_STEPS.at(-1)![0]));
      }, GUIDE_WAIT_MS);
    } catch {
      this.running = false;
    }
  }

  /** A tap: signed out, the login sheet; else `onTap`, the guide goes within 400 ms, then the click report. */
  tap(onTap: () => void): void {
    if (!this.s.loggedIn()) return this.s.login();
    onTap();
    // a run that has begun no longer brings its overlay back, and one still waiting plays none
    this.tappedDuringWait = true;
    if (this.steps.length) {
      for (const t of this.steps) clock.clearTimeout(t);
      this.steps = [];
      this.running = false;
    }
    for (const t of this.tapTimers) clock.clearTimeout(t);
    this.set({ guideShown: false });
    this.tapTimers = [
      clock.setTimeout(() => this.set({ defaultIconShown: true }), 200),
      clock.setTimeout(() => {
        this.set({ animating: false });
        this.s.report("cl_usr_GiftEntrance_click", { source: this.isInDatingSpace ? "2" : "1", character_id: String(this.characterId) });
      }, 400),
    ];
  }

  dispose(): void {
    this.disposed = true;
    for (const t of [...this.steps, ...this.tapTimers]) clock.clearTimeout(t);
    this.steps = [];
    this.tapTimers = [];
  }

  private set(f: Partial<GuideFlags>): void {
    if (this.disposed) return;
    this.flags = { ...this.flags, ...f };
    this.onChange();
  }
}
