import type { DescMethod, DescService } from "@bufbuild/protobuf";
import { GaChaUserBalanceResSchema } from "../gen/brisel/gacha_pb";
import { loadMethod } from "../lazy_desc/lazy_desc";
import { userExtObj } from "../stubs/user_ext_obj_api";
import { inIdleTime, type IdleScheduler } from "./idle_steps";
import { roadCalls } from "./road_calls";

// the road's calls of the user service: their schemas come with the program (another method's would be fetched)
const userCalls: readonly string[] = roadCalls.program["services/user_ext_obj_pb.ts"];
const roadMethodsOf = (service: DescService) => service.methods.filter((m) => userCalls.includes(m.localName));

// each method's request and reply, a build at a time
const messagesOf = (methods: readonly DescMethod[] | undefined) =>
  (methods ?? []).flatMap((m) => [() => m.input.typeName, () => m.output.typeName]);

/**
 * Builds the descriptors that start-up uses before the first frame while the main thread waits for the
 * databases, so the steps after them do not: the protobuf runtime's own descriptor file (which every first
 * build needs) with the user service's default balance (made when the service is), then the messages of the
 * user service's calls on the road; and the feed's first request: its service's chunk is fetched at once and its request and
 * reply are built in idle time, so the request leaves when the discover page asks rather than after a build
 * on a busy main thread. Each is built on first use where this has not run yet; settles when the start-up
 * ones are built. `idle` hands each build its turn (idle periods by default).
 */
export function warmUpStartUpDescriptors(idle?: IdleScheduler): Promise<void> {
  // the service's chunk is fetched at once; only the builds wait for idle time
  const userMethods = userExtObj
    .load()
    .then((service) => Promise.all(roadMethodsOf(service).map((m) => loadMethod(m))))
    .catch(() => undefined);
  // the stub's chunk and the generated service side by side (the stub asks for the service only once it has
  // run: a round trip more on the feed's road), then the stub's handle, so the request finds its method at once
  const feedService = Promise.all([import("../stubs/brisel_ext_obj_api"), import("../gen/services/brisel_ext_obj_pb").then((m) => m.BriselExtObj)])
    .then(([stub]) => stub.briselExtObj.method.briselHomeDataList.resolve())
    .catch(() => undefined);
  void feedService.then((feed) => inIdleTime(feed ? [() => feed.input.typeName, () => feed.output.typeName] : [], idle));
  return userMethods.then((methods) =>
    inIdleTime([() => GaChaUserBalanceResSchema.typeName, ...messagesOf(methods)], idle),
  );
}
