import { IModuleService, serviceKey } from "../../../framework/module";
import type { ImCalls } from "./im_calls";

/** The inbox calls, the IM manager's login hooks and the one-time notification permission check. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class IImModuleService extends IModuleService {
  abstract checkNotificationPermissions(): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IImModuleService extends ImCalls {}

export const IImModuleServiceKey = serviceKey<IImModuleService>("IImModuleService");
