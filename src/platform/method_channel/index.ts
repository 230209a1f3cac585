export {
  MethodChannel,
  MissingPluginException,
  NativeChannels,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type NativeEndpoint,
} from "./method_channel";
export { BasicMessageChannel, NativeMessageChannels, type MessageHandler, type NativeMessageEndpoint } from "./basic_message_channel";
