import type { TextEntry } from "../../framework/i18n";

/** The login module's texts in the app's three languages. */
export const LoginTexts = {
  loginFail: {
    en: "Login fail, Retry later",
    ja: "ログインに失敗しました。後で再試行してください",
    zh: "登錄失敗，請稍後再試",
  },
  accountBan: { en: "Account ban", ja: "アカウントが停止されています", zh: "帳號已被封禁" },
  revokeDeletion: {
    en: "By continuing, you will give up deleting your account",
    ja: "続行すると、アカウントの削除を取り消します",
    zh: "繼續即表示您將放棄刪除帳號",
  },
  continueText: { en: "Continue", ja: "続行", zh: "繼續" },
  loggingIn: { en: "Logging in", ja: "ログイン中", zh: "登錄中" },
  // sign-in page
  consent: { en: "Please check the box to agree ", ja: "同意をチェックしてください", zh: "請勾選同意 " },
  terms: { en: "Terms of Service", ja: "利用規約", zh: "用戶協議" },
  and: { en: "and", ja: "と", zh: "和" },
  privacy: { en: "Privacy Policy", ja: "プライバシーポリシー", zh: "隱私政策" },
  phoneOrEmail: { en: "Use phone or email", ja: "電話番号またはメールアドレス", zh: "手機號或郵箱登錄" },
  google: { en: "Sign in with Google", ja: "Googleでログイン", zh: "Google 登錄" },
  facebook: { en: "Sign in with Facebook", ja: "Facebookでログイン", zh: "Facebook 登錄" },
  dialogTitle: {
    en: "User Agreement and Privacy Terms",
    ja: "利用規約とプライバシー条項",
    zh: "使用者協議與隱私條款",
  },
  dialogText: { en: "Please read and agree ", ja: "読んだ上で同意してください", zh: "請閱讀並同意 " },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  agree: { en: "Agree", ja: "同意", zh: "同意" },
  // entry page
  signIn: { en: "Sign in", ja: "ログイン", zh: "登錄" },
  phoneHint: { en: "Phone number", ja: "携帯番号", zh: "手機號碼" },
  emailHint: { en: "Email", ja: "メールアドレス", zh: "郵箱" },
  sendCode: { en: "Send code", ja: "確認コードを送信", zh: "發送驗證碼" },
  invalidPhone: {
    en: "Please enter a valid phone number",
    ja: "有効な携帯番号を入力してください",
    zh: "請輸入有效的手機號",
  },
  invalidEmail: {
    en: "Please enter a valid email address",
    ja: "有効なメールアドレスを入力してください",
    zh: "請輸入有效的郵箱位址",
  },
  loading: { en: "Loading", ja: "読み込み中", zh: "載入中" },
  dailyLimit: {
    en: "Verification error count has reached today's limit",
    ja: "検証回数が今日の上限に達しました",
    zh: "驗證錯誤次數已達今日上限",
  },
  // code page
  codeTitle: { en: "Enter 6-digit code", ja: "6桁の確認コードを入力してください", zh: "輸入6位驗證碼" },
  sentTo: { en: "Your code was sent to ", ja: "確認コードは", zh: "您的驗證碼已發送至" },
  sentToEnd: { en: "", ja: "に送信されました", zh: "" },
  sending: { en: "Sending", ja: "送信中", zh: "發送中" },
  resend: { en: "Resend code", ja: "確認コードを再度送信します", zh: "重新發送驗證碼" },
  wrongCode: { en: "The captcha is incorrect", ja: "確認コードが正しくありません", zh: "驗證碼不正確" },
  tooOften: {
    en: "You get code frequently, please try later",
    ja: "確認コードの取得が頻繁すぎます。後で再試行してください",
    zh: "獲取驗證碼太頻繁，請稍候再試",
  },
  sendFailed: { en: "Send failed", ja: "送信失敗", zh: "發送失敗" },
  // limit page
  notAvailable: {
    en: "Ovri is currently not available in your region.",
    ja: "Ovriは現在お住まいの地域ではご利用いただけません。",
    zh: "Ovri目前在您的地區無法使用。",
  },
} satisfies Record<string, TextEntry>;
