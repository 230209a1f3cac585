// A line the field offers (the official character's red-envelope fill-in): it lives in the field only as an offer,
// selected whole in a focused field, so it never stays behind looking like a draft the user left unsent.
import type { FocusNode, TextEditingController } from "./text_editing";

export class FieldOffer {
  /** The offered line while the field holds it untouched. */
  private line: string | null = null;
  private offs: (() => void)[] = [];

  constructor(
    private readonly controller: TextEditingController,
    private readonly focus: FocusNode,
  ) {
    this.offs.push(
      controller.subscribe(() => {
        // any change of the text (a key, a paste, a send clearing it) makes it the user's own
        if (this.line !== null && controller.text !== this.line) this.line = null;
      }),
      // the field left (the keyboard down, another panel, another page) with the offer untouched: it is taken back
      focus.subscribe(() => {
        if (!focus.hasFocus) this.withdraw();
      }),
    );
  }

  /** Offers `line` in the field: only into an empty focused field, selected so that the first key replaces it. */
  put(line: string): void {
    const c = this.controller;
    if (c.text !== "" || !this.focus.hasFocus || line === "") return;
    c.setValue(line, { start: 0, end: line.length });
    this.line = line;
  }

  /** True while the field holds the offer untouched. */
  get held(): boolean {
    return this.line !== null && this.controller.text === this.line;
  }

  /**
   * The field's next text as the user meant it: the return key over the selected offer (which a field takes as the
   * offer replaced by a line break) sends the offer.
   */
  typed(next: string): string {
    return this.held && next === "\n" ? `${this.line}\n` : next;
  }

  private withdraw(): void {
    if (this.held) this.controller.clear();
    this.line = null;
  }

  dispose(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.line = null;
  }
}
