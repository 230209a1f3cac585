/** One reply suggestion for the user's next chat line. */
export class SuggestionModel {
  text: string | null = null;
  raw: Record<string, unknown> | null = null;
  isLoading = false;
  isCustom = false;

  constructor(raw: unknown, opts: { text?: string | null } = {}) {
    if (opts.text !== undefined) {
      this.text = opts.text;
      return;
    }
    if (raw !== null && typeof raw === "object" && !Array.isArray(raw)) {
      this.raw = raw as Record<string, unknown>;
      const content = this.raw.content;
      this.text = typeof content === "string" ? content : "";
    }
  }
}
