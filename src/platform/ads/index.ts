export {
  ScriptedAdsSdk,
  adsSdk,
  installAdsSdk,
  type AdKind,
  type AdScript,
  type AdsSdk,
  type ConsentStatus,
  type FullScreenCallbacks,
  type LoadedAd,
} from "./ads_sdk";
