import { permissions, type AppPermission } from "../../../platform/permissions";
import { ToastUtil } from "../../../design/toast";
import { commonHost } from "../service/common_host";

/** Permission checks with the app's denial handling: a toast and the explanation page. */
export const PermissionChecks = {
  async checkPhoneStatePermission(permission: AppPermission, deniedText: string, opts: { pushPermissionPage?: boolean; showToast?: boolean } = {}): Promise<boolean> {
    const pushPage = opts.pushPermissionPage ?? true;
    const toast = opts.showToast ?? true;
    try {
      const status = await permissions.status(permission);
      if (status === "permanentlyDenied") {
        if (toast) ToastUtil.showExt(deniedText);
        commonHost.openNoPermissionPage(permission);
        return false;
      }
      if (status === "granted") return true;
      const after = await permissions.request(permission);
      if ((after === "denied" || after === "permanentlyDenied") && status === "denied") {
        if (toast) ToastUtil.showExt(deniedText);
        if (pushPage) commonHost.openNoPermissionPage(permission);
        return false;
      }
      return after === "granted";
    } catch {
      return false;
    }
  },

  async isBiggerAndroid33(): Promise<boolean> {
    return (await permissions.apiLevel()) >= 33;
  },

  async checkPhotoPermission(opts: { deniedToast?: string; showToast?: boolean } = {}): Promise<boolean> {
    const p: AppPermission = (await PermissionChecks.isBiggerAndroid33()) ? "photos" : "storage";
    return PermissionChecks.checkPhoneStatePermission(p, opts.deniedToast ?? "", { showToast: opts.showToast ?? true });
  },

  async checkVideoPermission(deniedText: string, opts: { showToast?: boolean } = {}): Promise<boolean> {
    const p: AppPermission = (await PermissionChecks.isBiggerAndroid33()) ? "videos" : "storage";
    return PermissionChecks.checkPhoneStatePermission(p, deniedText, { showToast: opts.showToast ?? true });
  },

  async checkStoragePermission(opts: { deniedToast?: string } = {}): Promise<boolean> {
    if (await PermissionChecks.isBiggerAndroid33()) return true;
    return PermissionChecks.checkPhoneStatePermission("storage", opts.deniedToast ?? "");
  },

  checkMicPermission(deniedText: string): Promise<boolean> {
    return PermissionChecks.checkPhoneStatePermission("microphone", deniedText, { pushPermissionPage: false });
  },
};
