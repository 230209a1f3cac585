import { GaChaUserBalanceResSchema } from "../gen/brisel/gacha_pb";
import { file_brisel_msg } from "../gen/brisel/msg_pb";
import { file_brisel_novel } from "../gen/brisel/novel_pb";
import { file_common_common } from "../gen/common/common_pb";
import { file_user_user } from "../gen/user/user_pb";
import { userExtObj } from "../stubs/user_ext_obj_api";
import { inIdleTime, type IdleScheduler } from "./idle_steps";

/**
 * Builds the descriptors that start-up uses before the first frame while the main thread waits for the
 * databases, so the steps after them do not: the protobuf runtime's own descriptor file (which every first
 * build needs) with the user service's default balance (made when the service is), then the user service's
 * calls, its generated file after the four it builds on, one file at a time (a file whose dependencies are
 * built decodes only itself); and the feed's first request: its service's chunk and the generated file of its
 * request and reply are fetched at once and built in idle time, so the request leaves when the discover page
 * asks rather than after a build on a busy main thread. Each is built on first use where this has not run yet; settles when the start-up ones are built.
 * `idle` hands each build its turn (idle periods by default).
 */
export function warmUpStartUpDescriptors(idle?: IdleScheduler): Promise<void> {
  // the service's chunk is fetched at once; only the builds wait for idle time
  const userService = userExtObj.load().catch(() => undefined);
  // the stub's chunk and the generated service side by side (the stub asks for the service only once it has
  // run: a round trip more on the feed's road), then the stub's handle, so the request finds its method at once
  const feedService = Promise.all([import("../stubs/brisel_ext_obj_api"), import("../gen/services/brisel_ext_obj_pb")])
    .then(([stub]) => stub.briselExtObj.load())
    .catch(() => undefined);
  const feedFile = import("../gen/brisel/ext_pb").then((m) => m.file_brisel_ext).catch(() => undefined);
  // the feed's file is built in the first idle period after it arrives, beside the others rather than after them:
  // on a fast start the others would take the whole wait, and the request would build it on the road
  void Promise.all([feedFile, feedService]).then(([file, service]) =>
    inIdleTime([() => file?.name, () => service?.typeName], idle),
  );
  return inIdleTime([
    () => GaChaUserBalanceResSchema.typeName,
    ...[file_common_common, file_brisel_novel, file_brisel_msg, file_user_user].map(
      (file) => () => file.name,
    ),
    async () => (await userService)?.typeName,
  ], idle);
}
