/*
 * Holds the wording of the creator center pages and turns an entry into display text. `CC` keeps
 * each entry in all its languages, and `cc` picks the language and fills the placeholders when it
 * is called. Code outside a component, such as the benefits list of the application view, should
 * therefore store the entry and call `cc` while rendering; a string resolved at module load would
 * keep the language of that moment. Entries with {a} or {b} need matching `vars` from the caller.
 */
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so the compiler does not
 * notice two of them swapped.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The creator center's texts in their three languages. */
export const CC = {
  creatorCenter: t("Creator Center", "クリエイターセンター", "創作者中心"),
  creatorRewards: t("Creator Rewards", "クリエイター報酬", "創作者獎勵"),
  creationData: t("Creation Data", "作成データ", "創作數據"),
  earningsFreeze: t("Earnings Freeze", "収益凍結", "收益凍結"),
  rewardDetails: t("Reward Details", "報酬の詳細", "獎勵明細"),
  claimedRewards: t("Claimed Rewards", "受け取れる報酬", "可領取獎勵"),
  weekRevenue: t("This Week's Revenue", "今週の収益", "本週收益"),
  pending: t("Pending Settlement Rewards", "精算待ちの報酬", "待結算獎勵"),
  claim: t("Claim", "受け取る", "領取"),
  claimed: t("Claim Successful", "受け取りました", "領取成功"),
  restricted: t("the Claiming of Rewards is Restricted", "報酬の受け取りが制限されています", "獎勵領取受限"),
  thisWeek: t("This Week", "今週", "本週"),
  lastWeek: t("Last Week", "先週", "上週"),
  publicCharacter: t("Public Character", "公開キャラクター", "公開角色"),
  followers: t("Followers", "フォロワー", "粉絲"),
  creationPost: t("Creation Post", "投稿", "創作貼文"),
  creationDating: t("Creation Dating", "デート", "創作約會"),
  interactions: t("Interactions", "インタラクション", "互動"),
  likes: t("Likes", "いいね", "按讚"),
  comments: t("Comments", "コメント", "留言"),
  character: t("Character", "キャラクター", "角色"),
  giftRevenue: t("Gift Revenue", "ギフト収益", "禮物收益"),
  datingRevenue: t("Dating Revenue", "デート収益", "約會收益"),
  // the application
  certification: t("Creator Certification", "クリエイター認証", "創作者認證"),
  benefits: t("Certification Benefits", "認証の特典", "認證權益"),
  requirements: t("Certification Requirements", "認証の条件", "認證條件"),
  b1: t("Gold Coin Rewards", "ゴールド報酬", "金幣獎勵"),
  b2: t("Exposure and Traffic Support", "露出とトラフィック支援", "曝光與流量扶持"),
  b3: t("Official Prize - winning Activities", "公式の賞品付きイベント", "官方有獎活動"),
  b4: t("Weekly Creation Data Report", "毎週の作成データレポート", "每週創作數據報告"),
  moreBenefits: t("More benefits are coming soon", "さらに特典が登場予定", "更多權益即將推出"),
  c1: t("Nnumber of public characters ≥ {a}", "公開キャラクター数 ≥ {a}", "公開角色數 ≥ {a}"),
  c2: t("At least {a} public character has an Interaction count of ≥ {b}", "インタラクション数が{b}以上の公開キャラクターが{a}体以上", "至少{a}個公開角色互動數 ≥ {b}"),
  c3: t("At least {a} public character has a Post count of ≥ {b}", "投稿数が{b}以上の公開キャラクターが{a}体以上", "至少{a}個公開角色貼文數 ≥ {b}"),
  tips: t(
    "Tips: \n1.After submitting the creator certification application, the official staff will review it within 3 working days.\n2.Creators are required to abide by the platform rules and create a good atmosphere for creation and interaction. Otherwise, the creator qualification may be revoked.\n3.If you have any questions about Ovri creator certification, you can enter Discord and contact the customer service.",
    "ヒント：\n1.認証申請の提出後、3営業日以内に審査します。\n2.クリエイターはプラットフォームの規則を守ってください。守らない場合、資格が取り消されることがあります。\n3.認証についての質問はDiscordでカスタマーサービスにお問い合わせください。",
    "提示：\n1.提交創作者認證申請後，官方將在3個工作日內審核。\n2.創作者須遵守平台規則，營造良好的創作與互動氛圍，否則可能被取消資格。\n3.如對認證有疑問，可進入Discord聯繫客服。",
  ),
  apply: t("Apply for Certification", "認証を申請", "申請認證"),
  underReviewLabel: t("Under review", "審査中", "審核中"),
  underReview: t("Under review. Please wait patiently.", "審査中です。しばらくお待ちください。", "審核中，請耐心等待。"),
  oncePerWeek: t("You’re limited to one application per week", "申請は週に1回までです", "每週僅能申請一次"),
  loadFailed: t("Failed to load. Tap to retry", "読み込みに失敗しました。タップして再試行", "載入失敗，點擊重試"),
  // ranks and rewards
  giftRank: t("Gift Contribution List", "ギフト貢献ランキング", "禮物貢獻榜"),
  datingRank: t("Dating Contribution List", "デート貢献ランキング", "約會貢獻榜"),
  nothing: t("Nothing", "ありません", "暫無"),
  theEnd: t("- The end -", "- 以上 -", "- 到底了 -"),
  revenue: t("Revenue", "収益", "收益"),
  /** Only measured: the character table's header is as tall as this text in a narrow column. */
  revenueGoldCoins: t("Revenue (Gold Coins)", "収益（ゴールド）", "收益（金幣）"),
  reward: t("Reward", "報酬", "獎勵"),
  goldGifts: t("Gold Coin Gifts", "ゴールドギフト", "金幣禮物"),
  datingUnlocked: t("Dating Unlocked", "デート解放", "約會解鎖"),
  noReward: t("There is no gold coin reward yet.", "まだゴールド報酬はありません。", "還沒有金幣獎勵。"),
  unclaimed: t("Unclaimed", "未受け取り", "未領取"),
  claimedStatus: t("Claimed", "受け取り済み", "已領取"),
  cannotClaim: t("Cannot be claimed", "受け取れません", "無法領取"),
};

/**
 * Placeholders are matched by name, not position, which lets a translation reorder them: the
 * Japanese `c2` has {b} before {a}. With a = 2 and b = 10 its English text reads "At least 2
 * public character has an Interaction count of ≥ 10". A placeholder without a matching key stays
 * in the text as written, and a key the text does not use changes nothing.
 */
export const cc = (entry: TextEntry, vars: Record<string, string | number> = {}): string => {
  // The language is looked up on each call, so a component shows a changed language once it
  // renders again.
  let text = I18n.of().text(entry);
  // Split and join replace each occurrence of a placeholder and take the braces literally, with no
  // pattern to escape. Number values are turned to plain text without grouping, so 1000 appears as
  // "1000".
  for (const [k, v] of Object.entries(vars)) text = text.split(`{${k}}`).join(String(v));
  return text;
};
