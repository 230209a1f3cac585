/** A request to the swiper; its completion finishes once, when the move has been carried out. */
export abstract class IndexControllerEventBase {
  readonly animation = true;
  readonly done: Promise<void>;
  private resolve!: () => void;
  private completed = false;

  constructor() {
    this.done = new Promise<void>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Finishes the completion; later calls do nothing. */
  readonly complete = (): void => {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  };
}

export abstract class TargetedPositionControllerEvent extends IndexControllerEventBase {
  /** The real page to go to from the current one, limited without looping. */
  abstract calcNextIndex(currentReal: number, itemCount: number, loop: boolean): number;
}

export abstract class StepBasedIndexControllerEvent extends TargetedPositionControllerEvent {
  abstract readonly step: number;

  calcNextIndex(currentReal: number, itemCount: number, loop: boolean): number {
    const next = currentReal + this.step;
    if (loop) return next;
    if (next >= itemCount) return itemCount - 1;
    if (next < 0) return 0;
    return next;
  }
}

export class NextIndexControllerEvent extends StepBasedIndexControllerEvent {
  readonly step = 1;
}

export class PrevIndexControllerEvent extends StepBasedIndexControllerEvent {
  readonly step = -1;
}

/** Go to an item index (a render index), the nearest way when looping. */
export class MoveIndexControllerEvent extends TargetedPositionControllerEvent {
  constructor(readonly index: number) {
    super();
  }

  calcNextIndex(currentReal: number, itemCount: number, loop: boolean): number {
    if (itemCount <= 0) return currentReal;
    const target = Math.min(itemCount - 1, Math.max(0, Math.trunc(this.index)));
    if (!loop) return target;
    const current = (((currentReal - 1_000_000_000) % itemCount) + itemCount) % itemCount;
    let delta = target - current;
    if (delta > itemCount / 2) delta -= itemCount;
    if (delta < -itemCount / 2) delta += itemCount;
    return currentReal + delta;
  }
}

export class AutoPlaySwiperControllerEvent extends IndexControllerEventBase {
  constructor(readonly autoplay: boolean) {
    super();
  }

  static stop(): AutoPlaySwiperControllerEvent {
    return new AutoPlaySwiperControllerEvent(false);
  }
}

/** A change-notifying remote control of a swiper; `index` remembers the item last shown. */
export class IndexController {
  event: IndexControllerEventBase | null = null;
  index = 0;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  private request(event: IndexControllerEventBase): Promise<void> {
    this.event = event;
    this.notifyListeners();
    return event.done;
  }

  next(): Promise<void> {
    return this.request(new NextIndexControllerEvent());
  }

  previous(): Promise<void> {
    return this.request(new PrevIndexControllerEvent());
  }

  move(index: number): Promise<void> {
    return this.request(new MoveIndexControllerEvent(index));
  }
}

export class SwiperController extends IndexController {
  stopAutoplay(): void {
    this.event = AutoPlaySwiperControllerEvent.stop();
    this.notifyListeners();
  }
}
