// The profile page's saving rules: the nickname sent, the birthday allowed, and the four saves.
import { I18n } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ErrorCodes } from "../../../protocols/error_codes";
import type { TarnRpcResult } from "../../../framework/rpc";
import type { AliCheckResult } from "../../../protocols/gen/common/common_pb";
import type { SetPlayerInfoRes } from "../../../protocols/gen/user/user_pb";
import type { User } from "../user";
import { userTexts as T } from "../user_page_texts";
import { UserTexts } from "../user_texts";

export const NICKNAME_CUT = 30;

/** The name sent for the entered text: "Ovri" + the second id when empty or blank, else trimmed and cut at 30 code points. */
export function deriveNickname(entered: string, userid2: string | null): string {
  const trimmed = entered.trim();
  if (!trimmed) return `Ovri${userid2 ?? ""}`;
  return [...trimmed].slice(0, NICKNAME_CUT).join("");
}

/** "yyyy-MM-dd" of the local day. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A birthday must be a day before today. */
export function birthdayAllowed(date: string, nowMs: number): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date < localDay(nowMs);
}

/** The picker's first date: the entered or stored birthday when it is a date, else 1 January 18 years ago. */
export function initialBirthday(birthday: string, dateTime: string | null, nowMs: number): string {
  for (const v of [birthday, dateTime ?? ""]) if (v && !/[a-zA-Z]/.test(v)) return v;
  return `${new Date(nowMs).getFullYear() - 18}-01-01`;
}

export interface ProfileSaveDeps {
  user: User;
  setUserNickName(name: string): Promise<void>;
  checkText(text: string): Promise<AliCheckResult>;
  setPlayerNickName(name: string): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  setPlayerSexyType(sex: number): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  setPlayerDateTime(date: string): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  toast(text: string): void;
  fail(text: string): void;
  now(): number;
}

function mark(value: string, kind: number): void {
  TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_usr_MeTab_info_submit").putString("birthday", value).putString("changelog", String(kind)).costTime().success());
}

/** The nickname: checked, sent, and kept on the device only once the server took it. */
export async function saveNickname(entered: string, d: ProfileSaveDeps): Promise<void> {
  const t = I18n.of();
  const name = deriveNickname(entered, d.user.userid2);
  const check = await d.checkText(name);
  if (check.machineResult === "block") return d.fail(t.text(T.sensitiveNickname));
  if (name === d.user.nickname) return;
  const r = await d.setPlayerNickName(name);
  if (r.success === true) {
    await d.setUserNickName(name);
    d.toast(t.text(T.nicknameSaved));
    mark(name, 1);
    return;
  }
  if (r.errorCode === ErrorCodes.NICKNAME_REFUSED) d.fail(r.message ?? "");
  else if (entered.length > 20) d.fail(t.text(T.nicknameTooLong));
  d.toast(t.text(T.nicknameFailed));
}

export interface AvatarSaveDeps {
  upload(path: string): Promise<string | undefined>;
  showLoading(): () => void;
  /** Puts the new address into the published user, so every view of the own avatar redraws. */
  publish(url: string): void;
  /** A failed upload: the avatar view falls back to the user's address. */
  fallBack(): void;
}

/** The avatar: a change is pending only when a picture was picked and cropped; the upload is its only request. */
export async function saveAvatar(picked: string | undefined, d: AvatarSaveDeps): Promise<void> {
  if (!picked) return;
  const close = d.showLoading();
  const url = await d.upload(picked).catch(() => undefined).finally(close);
  if (url) d.publish(url);
  else d.fallBack();
}

export async function saveGender(sex: number | null, d: ProfileSaveDeps): Promise<void> {
  if (sex === null || sex === d.user.sexType) return;
  const r = await d.setPlayerSexyType(sex);
  if (r.success === true) {
    mark(String(sex), 2);
    d.toast(I18n.of().text(T.genderSaved));
  } else d.toast(I18n.of().text(UserTexts.genderFailed));
}

export async function saveBirthday(birthday: string, d: ProfileSaveDeps): Promise<void> {
  if (!birthday || birthday === d.user.dateTime) return;
  if (!birthdayAllowed(birthday, d.now())) return d.fail(I18n.of().text(T.birthdayFuture));
  const r = await d.setPlayerDateTime(birthday);
  if (r.success === true) {
    mark(birthday, 3);
    d.toast(I18n.of().text(T.birthdaySaved));
  } else d.toast(I18n.of().text(UserTexts.birthdayFailed));
}
