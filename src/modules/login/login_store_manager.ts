import { TarnStoragePlugin } from "../../framework/storage";

/** The launch values the sign-in flow reads later, kept in the key-value store. */
export const LoginStoreManager = {
  async setFacebookDeeplink(link: string): Promise<void> {
    await TarnStoragePlugin.instance.setString("facebook_deeplink", link);
  },
  async setAFDeeplink(query: string): Promise<void> {
    await TarnStoragePlugin.instance.setString("af_deeplink", query);
  },
  async setFirstInstallTime(millis: string): Promise<void> {
    await TarnStoragePlugin.instance.setString("first_install_time", millis);
  },
};
