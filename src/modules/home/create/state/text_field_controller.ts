/** The text of one field of the creation, kept by the state so every step reads and changes the same value. */
import { ChangeNotifier } from "../../../../framework/state/change_notifier";

export class TextFieldController extends ChangeNotifier {
  private value: string;
  private released = false;

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.released || next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  /** After release, writes are ignored (a late answer no longer reaches a closed page). */
  dispose(): void {
    this.released = true;
  }
}
