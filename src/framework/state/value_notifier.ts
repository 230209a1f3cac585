import { ChangeNotifier } from "./change_notifier";

/** One value; setting a different value tells the listeners. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Listens for changes; the returned function stops listening. */
  addListener(listener: (value: T) => void): () => void {
    return this.subscribe(() => listener(this.current));
  }
}
