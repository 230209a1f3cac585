export { ChangeNotifier } from "./change_notifier";
export { StateProviders, useAppState, type StateProviderSpec } from "./state_providers";
export { ValueNotifier } from "./value_notifier";
