import { GaChaUserBalanceResSchema } from "../gen/brisel/gacha_pb";
import { userExtObj } from "../stubs/user_ext_obj_api";
import { inIdleTime } from "./idle_steps";

/**
 * Builds the descriptors that start-up uses before the first frame while the main thread waits for the
 * databases, so the steps after them do not: the protobuf runtime's own descriptor file (which every first
 * build needs) with the user service's default balance (made when the service is), the character record the
 * box store reads by (its own chunk, the largest generated file) and the user service's calls (its generated
 * file and the four it builds on, about 20 ms). Each is built on first use where this has not run yet.
 */
export function warmUpStartUpDescriptors(): Promise<void> {
  // the chunks are fetched at once; only the builds wait for idle time
  const character = import("../gen/brisel/ext_pb").catch(() => undefined);
  const userService = userExtObj.load().catch(() => undefined);
  return inIdleTime([
    () => GaChaUserBalanceResSchema.typeName,
    async () => (await character)?.CharacterInfoSchema.typeName,
    async () => (await userService)?.typeName,
  ]);
}
