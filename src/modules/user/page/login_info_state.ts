import { ServiceCenter } from "../../../framework/module";
import { I18n } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ToastUtil } from "../../../design/toast";
import { ChangeNotifier } from "../../../framework/state";
import { IUserModuleServiceKey } from "../user_module_service";
import { UserTexts } from "../user_texts";

/** What the page asks of the login service, looked up by name (the login module builds on this one). */
interface FinishRegister {
  actionAfterFinishRegister(): void;
}

function finishRegister(): void {
  (
    ServiceCenter.instance.getService("ILoginModuleService") as unknown as FinishRegister | undefined
  )?.actionAfterFinishRegister();
}

function regInfoReport(loginType: number | undefined, fill: (e: TarnReportEntry) => TarnReportEntry): void {
  const entry = fill(new TarnReportEntry("cl_usr_clickButton_regInfo")).putInt("login_type", loginType ?? 0);
  TarnReportPlugin.instance.reportEntry(entry.costTime().success());
}

/** The new-user page's two steps: gender, then birthday; each may be skipped. */
export class LoginInfoState extends ChangeNotifier {
  step = 0;
  sexType = 0;
  birthday = "";

  constructor(readonly loginType: number | undefined) {
    super();
  }

  set(change: Partial<Pick<LoginInfoState, "step" | "sexType" | "birthday">>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** A tap on a gender key: the chosen one again clears it. */
  chooseGender(code: number): void {
    this.set({ sexType: this.sexType === code ? 0 : code });
  }

  /** Back: one step back; below the first step the page closes (answers true then). */
  back(): boolean {
    this.set({ step: this.step - 1 });
    return this.step < 0;
  }

  skip(): void {
    this.set({ step: this.step + 1 });
    if (this.step === 1)
      regInfoReport(this.loginType, (e) =>
        e.putInt("button_type", 6).putInt("is_modify", 0).putInt("sex", 0),
      );
    if (this.step === 2)
      regInfoReport(this.loginType, (e) =>
        e.putInt("button_type", 2).putInt("is_modify", 0).putInt("sex", 0),
      );
    if (this.step > 1) finishRegister();
  }

  async setSexyType(): Promise<void> {
    const sex = this.sexType;
    const result = await ServiceCenter.of(IUserModuleServiceKey).setPlayerSexyType(sex);
    if (result.success === true)
      regInfoReport(this.loginType, (e) =>
        e.putInt("button_type", 5).putInt("is_modify", 1).putInt("sex", sex),
      );
    else ToastUtil.showExt(I18n.of().text(UserTexts.genderFailed));
    this.notifyListeners();
  }

  async setBirthDay(): Promise<void> {
    const date = this.birthday;
    const result = await ServiceCenter.of(IUserModuleServiceKey).setPlayerDateTime(date);
    if (result.success === true)
      regInfoReport(this.loginType, (e) =>
        e.putInt("button_type", 1).putInt("is_modify", 1).putString("birthday", date),
      );
    else ToastUtil.showExt(I18n.of().text(UserTexts.birthdayFailed));
  }

  /** The step button: the gender moves on and is sent; a past birthday is sent and the flow closes. */
  confirm(isBeforeToday: (date: string) => boolean): "refused" | "done" | "next" | "none" {
    if (this.step === 0) {
      if (this.sexType === 0) return "none";
      this.set({ step: 1 });
      void this.setSexyType();
      return "next";
    }
    if (this.step === 1) {
      if (!this.birthday) return "none";
      if (!isBeforeToday(this.birthday)) {
        ToastUtil.showFail(I18n.of().text(UserTexts.futureDate));
        return "refused";
      }
      void this.setBirthDay();
      finishRegister();
      return "done";
    }
    return "none";
  }
}

/** The page's login type: none without arguments, else the argument (0 when it has no value). */
export function loginTypeOf(args: Readonly<Record<string, unknown>>): number | undefined {
  if (Object.keys(args).length === 0) return undefined;
  const t = args.loginType;
  return typeof t === "number" ? t : 0;
}
