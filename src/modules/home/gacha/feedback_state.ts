// The problem report of one card: one send at a time; an accepted report is remembered for the card.
import { ChangeNotifier } from "../../../framework/state";
import type { GachaServices } from "./gacha_services";

export const feedbackKey = (gachaId: bigint) => `feedback${gachaId}`;

export class FeedbackState extends ChangeNotifier {
  text = "";
  showSuccess = false;
  isSubmitting = false;
  mounted = true;

  constructor(
    private readonly sv: GachaServices,
    readonly gachaId: bigint,
  ) {
    super();
  }

  async init(): Promise<void> {
    const done = await this.sv.getBool(feedbackKey(this.gachaId), false).catch(() => false);
    if (!this.mounted) return;
    this.showSuccess = done;
    this.notifyListeners();
  }

  setText(t: string): void {
    this.text = t.slice(0, 1000);
    this.notifyListeners();
  }

  /** `requireText`: the viewer's sheet sends nothing for an empty field. */
  async onFeedback(requireText = false): Promise<void> {
    if (this.isSubmitting) return;
    if (requireText && this.text === "") return;
    this.isSubmitting = true;
    try {
      const r = await this.sv.api.gaChaFeedBack(this.gachaId, this.text);
      if (r.success === true) {
        this.text = "";
        await this.sv.setBool(feedbackKey(this.gachaId), true).catch(() => undefined);
        this.showSuccess = true;
      }
    } catch {
      // the text stays for another try
    } finally {
      this.isSubmitting = false;
      if (this.mounted) this.notifyListeners();
    }
  }
}
