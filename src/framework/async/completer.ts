/** A promise with its own resolve and reject; only the first completion counts. */
export class Completer<T> {
  private done = false;
  private res!: (v: T) => void;
  private rej!: (e: unknown) => void;
  readonly future = new Promise<T>((res, rej) => {
    this.res = res;
    this.rej = rej;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.res(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rej(error);
  }
}
