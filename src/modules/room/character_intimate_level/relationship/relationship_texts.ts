// The relationship settings' own words in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

/**
 * All three arguments are plain strings, so the compiler cannot notice swapped languages; keep the
 * order English, Japanese, Chinese.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * The 20 in `limitToast` is written out in each language, while the check itself uses
 * `MAX_TRIGGERS`; changing the limit means changing all three texts too, and the English wording
 * the state's test spells out.
 */
export const RelationshipTexts = {
  title: t("Relationship Management", "関係管理", "關係管理"),
  tabTrigger: t("Rewards Trigger", "報酬トリガー", "獎勵觸發"),
  tabBenefits: t("Benefits Unlock", "特典の解放", "權益解鎖"),
  empty: t("Adding chat drops can make your character even more fun!", "チャットドロップを追加すると、キャラクターがもっと楽しくなります！", "添加聊天掉落，讓你的角色更有趣！"),
  limitToast: t(
    "Rewards Trigger supports configuring up to 20 events, please delete one of them and retry",
    "報酬トリガーは最大20件まで設定できます。いずれかを削除してから、もう一度お試しください",
    "獎勵觸發最多可設定20個事件，請刪除其中一個後重試",
  ),
  edit: t("Edit", "編集", "編輯"),
  add: t("+ Add", "+ 追加", "+ 添加"),
  fillIn: t("Please fill in", "入力してください", "請填寫"),
  addReward: t("Add reward", "報酬を追加", "添加獎勵"),
  levelRequirement: t("Relationship level requirement", "必要な関係レベル", "關係等級要求"),
  condition: t("Reward Condition", "報酬の条件", "獎勵條件"),
  conditionHint: t("Please input reward condition, such as the player wants to date Alice", "報酬の条件を入力してください。例：プレイヤーがアリスとデートしたい", "請輸入獎勵條件，例如玩家想和Alice約會"),
  type: t("Reward Type", "報酬の種類", "獎勵類型"),
  point: t("Relationship point", "関係ポイント", "關係點數"),
  numbers: t("Numbers", "数量", "數量"),
  delete: t("Delete", "削除", "刪除"),
  confirm: t("Confirm", "確認", "確認"),
  benefitPrompt: t("Benefit Prompt", "特典の内容", "權益提示"),
  done: t("Done", "完了", "完成"),
  benefitHint: t("E.g. Allowed to go shopping.", "例：一緒に買い物に行ける。", "例如：可以一起去購物。"),
  tips: t("Tips", "ヒント", "提示"),
  close: t("Close", "閉じる", "關閉"),
};

/**
 * The language is looked up on each call, so call this when the text is shown; a result stored in
 * a constant would keep the language current at that moment.
 */
export const rt = (entry: TextEntry): string => I18n.of().text(entry);
