export { StripPager, haptic, type StripPagerHandle, type StripPagerProps } from "./strip_pager";
