export {
  MethodChannel,
  MissingPluginException,
  NativeChannels,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type NativeEndpoint,
} from "./method_channel";
