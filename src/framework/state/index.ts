export { ChangeNotifier } from "./change_notifier";
export { lateState, type LateState } from "./late_state";
export { StateProviders, useAppState, type StateProviderSpec } from "./state_providers";
export { ValueNotifier } from "./value_notifier";
