import type { DescMessage, DescMethod, DescService } from "@bufbuild/protobuf";
import { AigcExtObj } from "./gen/services/aigc_ext_obj_pb";
import { AuthExtObj } from "./gen/services/auth_ext_obj_pb";
import { BriselExtObj } from "./gen/services/brisel_ext_obj_pb";
import { BusinessExtObj } from "./gen/services/business_ext_obj_pb";
import { DeviceExtObj } from "./gen/services/device_ext_obj_pb";
import { MessageExtObj } from "./gen/services/message_ext_obj_pb";
import { ParlenExtObj } from "./gen/services/parlen_ext_obj_pb";
import { RoomExtObj } from "./gen/services/room_ext_obj_pb";
import { StudioExtObj } from "./gen/services/studio_ext_obj_pb";
import { UserExtObj } from "./gen/services/user_ext_obj_pb";
import { UserIntObj } from "./gen/services/user_int_obj_pb";
import { UserStatusExtObj } from "./gen/services/user_status_ext_obj_pb";

/** One server method as the dispatcher and the stubs see it. */
export interface ProtocolMethod {
  /** The full servant name sent with every call ("brisel.BriselExtObj"). */
  readonly servantName: string;
  /** The server method name ("ChatMessageSend"). */
  readonly methodName: string;
  readonly input: DescMessage;
  readonly output: DescMessage;
  readonly desc: DescMethod;
}

/** Every service of the back-end protocol. */
export const protocolServices: readonly DescService[] = [
  AigcExtObj,
  AuthExtObj,
  BriselExtObj,
  BusinessExtObj,
  DeviceExtObj,
  MessageExtObj,
  ParlenExtObj,
  RoomExtObj,
  StudioExtObj,
  UserExtObj,
  UserIntObj,
  UserStatusExtObj,
];

let byKey: Map<string, ProtocolMethod> | undefined;

function index(): Map<string, ProtocolMethod> {
  if (!byKey) {
    byKey = new Map();
    for (const service of protocolServices) {
      for (const desc of service.methods) {
        const method: ProtocolMethod = {
          servantName: service.typeName,
          methodName: desc.name,
          input: desc.input,
          output: desc.output,
          desc,
        };
        byKey.set(`${service.typeName}/${desc.name}`, method);
      }
    }
  }
  return byKey;
}

/** The method a call names, or undefined when the protocol has none by that servant and method name. */
export function findProtocolMethod(servantName: string, methodName: string): ProtocolMethod | undefined {
  return index().get(`${servantName}/${methodName}`);
}

/** All methods of all services, service by service in declaration order. */
export function allProtocolMethods(): readonly ProtocolMethod[] {
  return [...index().values()];
}
