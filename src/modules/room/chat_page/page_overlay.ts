// The page's own overlay ("chatRootPage"): entries drawn over the page, such as the text-selection toolbar.
import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../framework/state";

export interface OverlayEntry {
  readonly key: number;
  readonly build: () => ReactNode;
}

export class PageOverlay extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private next = 0;

  /** Inserts an entry; the result removes it. */
  insert(build: () => ReactNode): () => void {
    const entry = { key: ++this.next, build };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return () => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.notifyListeners();
    };
  }
}
