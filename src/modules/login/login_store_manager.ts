import { TarnStoragePlugin } from "../../framework/storage";
import { loadStoredUser, storeUser, type User } from "../user";

const store = () => TarnStoragePlugin.instance;

/** The login and install values kept in the key-value store; nothing is cached here. */
export const LoginStoreManager = {
  /** The user as JSON text under "user_info". */
  setUser(user: User): Promise<boolean> {
    return storeUser(user);
  },
  /** None for an absent or empty record; throws on text that is not a JSON object. */
  getUser(): Promise<User | undefined> {
    return loadStoredUser();
  },
  async setLoginType(type: string): Promise<void> {
    await store().setString("login_type", type);
  },
  getLoginType(): Promise<string> {
    return store().getString("login_type", "");
  },
  async setHasLoginBindPhone(): Promise<void> {
    await store().setBoolean("has_login_bind_phone", false);
  },
  async setFirstDayChatted(day: number): Promise<void> {
    await store().setInt("first_day_chatted", day);
  },
  getFirstDayChatted(): Promise<number> {
    return store().getInt("first_day_chatted", 0);
  },
  async setFirstInstallTime(millis: string): Promise<void> {
    await store().setString("first_install_time", millis);
  },
  async getFirstInstallTime(): Promise<string | undefined> {
    return (await store().getString("first_install_time", "")) || undefined;
  },
  getSelfPhoneCarrier(): Promise<string> {
    return store().getString("login_self_phone_carrier", "");
  },
  getSelfPhoneNumber(): Promise<string> {
    return store().getString("login_self_phone_number", "");
  },
  async setLastReqnotificationTime(time: string): Promise<void> {
    await store().setString("first_req_notification_time", time);
  },
  async getLastReqnotificationTime(): Promise<string | undefined> {
    return (await store().getString("first_req_notification_time", "")) || undefined;
  },
  async setFacebookDeeplink(link: string): Promise<void> {
    await store().setString("facebook_deeplink", link);
  },
  async setAFDeeplink(query: string): Promise<void> {
    await store().setString("af_deeplink", query);
  },
  async setOldUserFlag(old: boolean): Promise<void> {
    await store().setString("isOldUserFlag1_80", old ? "true" : "false");
  },
  /** None when never written, which is not the same as false. */
  async isOldUserFlag(): Promise<boolean | undefined> {
    const text = await store().getString("isOldUserFlag1_80", "");
    return text === "" ? undefined : text === "true";
  },
};
