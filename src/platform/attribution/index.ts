export {
  createAttributionSdk,
  deferredAppLink,
  DeepLinkStatus,
  InProcessAttributionSdk,
  setAttributionFactory,
  type AttributionFactory,
  type AttributionOptions,
  type AttributionSdk,
  type DeepLink,
  type DeepLinkResult,
} from "./attribution_sdk";
