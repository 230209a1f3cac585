export { GiftPanelState, isFreeGift, showLock, hasGuide, newSendKey, type GiftPanelCommon, type GiftPanelParams, type GiftPanelServices } from "./gift_panel_state";
export { barGiftSource, roomGiftSource, ROOM_TAB, ROOM_GIFT_FAILED, ROOM_ID_MISSING, type GiftSource, type GiftTabs, type BarCalls, type RoomGiftCalls } from "./gift_source";
export { GiftItem, type GiftItemProps } from "./gift_item";
export { GiftIntro } from "./gift_intro";
export { TileCountdown } from "./gift_countdown";
export { CoinIcon, LockIcon, ArrowIcon } from "./gift_icons";
export { GiftTexts, giftText } from "./gift_texts";
export { useBalance, subscribeLevelPushes, hasGiftGrid, GiftPanelWaiting, giftGridProps, giftPanelSurface, IntimacyTrack, BalanceAndPresent } from "./gift_panel_parts";
