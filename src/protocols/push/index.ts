export { PushCommand, type PushCommandId } from "./push_command";
export {
  copyPushBody,
  decodeAnyPushBody,
  decodePushBody,
  isPushCommandId,
  pushBodySchemaOf,
  pushBodySchemas,
  type PushBody,
  type PushBodySchema,
} from "./push_body_registry";
