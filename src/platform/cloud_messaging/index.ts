export {
  CLOUD_DATA_COMMAND,
  cloudMessaging,
  InProcessCloudMessaging,
  remoteDataFromBytes,
  setCloudMessaging,
  type CloudMessaging,
  type RemoteData,
  type RemoteMessageListener,
  type TokenListener,
} from "./cloud_messaging";
