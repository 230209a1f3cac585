/**
 * First-in first-out banners shown one at a time. `show` puts a task on screen and calls `done`
 * once when the banner has left; a task that fails to show is reported and the next one goes on.
 */
export class BannerQueue<T> {
  private readonly tasks: T[] = [];
  private showing = false;

  constructor(
    private readonly show: (task: T, done: () => void) => void,
    private readonly onFail: (error: unknown) => void = () => {},
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  get pending(): number {
    return this.tasks.length;
  }

  add(task: T): void {
    this.tasks.push(task);
    if (!this.showing) this.next();
  }

  private next(): void {
    while (this.tasks.length > 0) {
      const task = this.tasks.shift() as T;
      this.showing = true;
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        this.showing = false;
        this.next();
      };
      try {
        this.show(task, done);
        return;
      } catch (e) {
        finished = true;
        this.onFail(e);
      }
    }
    this.showing = false;
  }
}
