// The report sheet's model: thirteen reasons, the first chosen; a report is sent once, thanked for only
// when the server took it; offline or refused, the person stays on the reasons and can send again. A tap while
// the request runs closes the sheet, as one after it does.
import type { TarnRpcResult } from "../../../framework/rpc";
import { ChangeNotifier } from "../../../framework/state";
import type { TextEntry } from "../../../framework/i18n";
import type { LabelType } from "../../../protocols/gen/common/common_pb";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const ReportTexts = {
  title: t("Report", "報告", "舉報"),
  submit: t("Sumbit", "送信", "提交"),
  done: t("Done", "完了", "完成"),
  thanks: t("Thanks For Reporting!", "ご報告ありがとうございます！", "感謝舉報！"),
  removed: t("It will be removed once we verify that it violatesour audit", "違反行為を発見した場合は処置いたします", "一旦被確認違反審核，它將被刪除"),
  noNetwork: t("No internet connection.Tap to rertry", "ネットワーク接続なし、再試行をクリックしてください", "無網路連線，點擊重試"),
  failed: t("The operation failure", "操作に失敗しました", "操作失敗"),
};

/** The reasons, in order: title and detail (the last has none). */
export const REPORT_REASONS: readonly [TextEntry, TextEntry | null][] = [
  [t("Spam", "スパム", "垃圾"), t("Misleading or repetitive posts", "誘導または重複する投稿", "誤導或重複的帖子")],
  [t("Nudity or pornography", "不適切またはポルノ", "敏感或色情"), t("Sexually explicit content", "ポルノコンテンツ", "色情內容")],
  [t("Self-harm", "自殺または自傷行為", "自殺或自殘"), t("Eating disorders,cutting,suicide", "摂食障害、切断、自殺", "飲食失調、切割、自殺")],
  [t("Misinformation", "誤情報", "錯誤資訊"), t("Health,climate,voting,misinformation or inappropriate speech", "健康、気候、投票、誤情報または不適切な発言", "健康，氣候，投票，錯誤資訊或不当言论")],
  [t("Hateful activities", "ヘイト行為", "仇恨行為"), t("Prejudice,stereotypes,Racism,slurs", "偏見、ステレオタイプ、人種差別、中傷", "偏見，刻板印像，種族主義，誹謗")],
  [t("Dangerous", "危険", "危險"), t("Drugs,weapons,regulated products", "薬物、武器、規制物", "毒品、武器、管制的產品")],
  [t("Harassment or intimidation", "嫌がらせまたは脅迫", "騷擾或恐嚇"), t("Insults,threats,non-consensual nude images", "侮辱、脅迫、同意なしの裸写真", "侮辱，威脅，未經同意的裸照")],
  [t("Graphic violence", "暴力", "暴力"), t("Violent images or promotion of violence", "暴力的な画像または暴力を推奨する内容", "暴力圖片或宣揚暴力")],
  [t("Privacy violation", "プライバシーの侵害", "侵犯隱私"), t("Private photos,personal information", "個人の写真、個人情報", "私人照片，個人資訊")],
  [t("My intellectual property", "私の著作権", "我的產權"), t("Copyright or trademark infringement", "著作権または商標の侵害", "版權或商標侵權")],
  [t("Harmful to minors", "未成年者に有害", "對未成年有害"), t("Harming the physical and mental health of minors", "未成年者の心身に危害を加える内容", "危害未成年身心健康")],
  [t("Politically sensitive", "政治的に不適切", "政治敏感"), t("Remarks involving political parties and politics", "政治に関連する発言", "涉黨涉政的言論")],
  [t("Other", "その他", "其它"), null],
];

export interface ReportInfoModel {
  title: string;
  detail: string;
  isSelected: boolean;
}

export interface ReportDeps {
  /** The UI language's text of an entry, as the sheet opens. */
  text(entry: TextEntry): string;
  isOffline(): Promise<boolean>;
  send(labelType: LabelType, labelId: bigint, reason: string): Promise<TarnRpcResult<unknown>>;
  wait(ms: number): Promise<void>;
  showLoading(): () => void;
  toast(text: string): void;
  close(): void;
}

export class ReportState extends ChangeNotifier {
  readonly reasons: ReportInfoModel[];
  selectedIndex = 0;
  submitted = false;
  /** The loading overlay or the request is running. */
  sending = false;
  /** The request itself is on its way (the overlay has closed): a further tap closes the sheet. */
  requesting = false;

  constructor(private readonly deps: ReportDeps) {
    super();
    this.reasons = REPORT_REASONS.map(([title, detail], i) => ({ title: deps.text(title), detail: detail ? deps.text(detail) : "", isSelected: i === 0 }));
  }

  handleItemClick(index: number): void {
    if (index < 0 || index >= this.reasons.length || this.submitted) return;
    for (const r of this.reasons) r.isSelected = false;
    this.reasons[index]!.isSelected = true;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The reason as the server keeps it. */
  reasonText(): string {
    const r = this.reasons[this.selectedIndex]!;
    return `title:${r.title},detail:${r.detail}`;
  }

  async submitReport(labelId: bigint, labelType: LabelType): Promise<void> {
    if (this.submitted || this.requesting) {
      this.deps.close();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      const closeLoading = this.deps.showLoading();
      let offline: boolean;
      try {
        await this.deps.wait(600);
        offline = await this.deps.isOffline().catch(() => false);
      } finally {
        closeLoading();
      }
      if (offline) {
        this.deps.toast(this.deps.text(ReportTexts.noNetwork));
        return;
      }
      this.requesting = true;
      const r = await this.deps.send(labelType, labelId, this.reasonText()).finally(() => (this.requesting = false));
      if (r.success === true) this.submitted = true;
      else this.deps.toast(r.message || this.deps.text(ReportTexts.failed));
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}
