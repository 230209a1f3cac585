import messageView from "./assets/message_view.svg";
import goIcon from "./assets/go_icon.svg";
import texture from "./assets/texture.svg";
import filter from "./assets/filter.svg";
import messageFilter from "./assets/message_filter.svg";
import choose from "./assets/choose.svg";
import iconBackBlack from "./assets/icon_back_black.svg";
import portfolioNothing from "./assets/portfolio_nothing.svg";
import eventDefaultBg from "./assets/event_default_bg.svg";

/** The inbox pages' pictures by their role names. */
export const inboxImages = {
  message_view: messageView,
  go_icon: goIcon,
  texture,
  filter,
  message_filter: messageFilter,
  choose,
  icon_back_black: iconBackBlack,
  portfolio_nothing: portfolioNothing,
  event_default_bg: eventDefaultBg,
} as const;
