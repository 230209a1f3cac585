// A plain text field's value, held by its owner: the date's name and the character's opening line.
import { ChangeNotifier } from "../../../framework/state";

export class PlainTextController extends ChangeNotifier {
  private value = "";

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
