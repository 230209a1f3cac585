// What the rest of the client uses of the protocol layer besides the generated messages in ./gen.
export { decodeMessage, encodeMessage, mergeMessage } from "./codec/message_codec";
export { defaultMessage, orDefault } from "./default_message";
export { enumValueOf } from "./enum_value_of";
export { readJsonBody, tryReadJsonBody } from "./json/json_body";
export { parseJsonText } from "./json/json_text";
export { fromProtoJson, parseProtoJson, toProtoJson, toProtoJsonText } from "./json/proto_json";
export { REDACTED, toDiagnosticJson, toDiagnosticJsonText } from "./json/diagnostic_json";
export { fromTagJson, parseTagJson, TagJsonError, toTagJson, toTagJsonText } from "./json/tag_json";
export {
  allProtocolMethods,
  findProtocolMethod,
  protocolServices,
  type ProtocolMethod,
} from "./service_registry";
export {
  stubClass,
  stubMethodName,
  type ServiceStub,
  type StubMethod,
  type StubMethods,
} from "./stubs/stub_class";
export { AigcExtObjApi } from "./stubs/aigc_ext_obj_api";
export { UauthExtObjApi } from "./stubs/uauth_ext_obj_api";
export { BriselExtObjApi } from "./stubs/brisel_ext_obj_api";
export { BusinessExtObjApi } from "./stubs/business_ext_obj_api";
export { DeviceExtObjApi } from "./stubs/device_ext_obj_api";
export { MessageExtObjApi } from "./stubs/message_ext_obj_api";
export { ParlenExtObjApi } from "./stubs/parlen_ext_obj_api";
export { RoomExtObjApi } from "./stubs/room_ext_obj_api";
export { StudioExtObjApi } from "./stubs/studio_ext_obj_api";
export { UserExtObjApi } from "./stubs/user_ext_obj_api";
export { UserStatusExtObjApi } from "./stubs/user_status_ext_obj_api";
