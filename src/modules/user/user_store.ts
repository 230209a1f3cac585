import { TarnStoragePlugin } from "../../framework/storage";
import { User } from "./user";

export const USER_INFO_KEY = "user_info";

/** The stored user; none for an absent or empty record. Throws on text that is not a JSON object. */
export async function loadStoredUser(): Promise<User | undefined> {
  return User.fromJsonText(await TarnStoragePlugin.instance.getString(USER_INFO_KEY, ""));
}

export async function storeUser(user: User): Promise<boolean> {
  return TarnStoragePlugin.instance.setString(USER_INFO_KEY, user.toJsonText());
}
