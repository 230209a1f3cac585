// What other modules use of the user module.
export { UserModule, IUserModuleService, IUserModuleServiceKey } from "./user_module";
export { idOf } from "./user_module_service";
export { User, UserWrap, USER_KEYS } from "./user";
export { UserState } from "./user_state";
export { useCurrentUser } from "./use_current_user";
export { loadStoredUser, storeUser, USER_INFO_KEY } from "./user_store";
export { loginInfoPage } from "./user_module_routes";
export { BlackListState, DetailsState, BLACK_LIST_PAGE } from "./user_page_states";
export { blockTypeChoice, type BlockTypeChooser } from "./block_type_choice";
export { UserServiceOps, PAGE_SIZES } from "./user_service_ops";
export { GiftNode, type GiftExtObject, type GiftCompleteCallback } from "./gift_queue/gift_node";
export { GiftOverlay } from "./gift_queue/gift_overlay";
export { setFullScreenGiftAnimation, type FullScreenGiftAnimationProps } from "./gift_queue/full_screen_gift_animation";
