export { PAGE_DISPOSE, PAGE_INIT, usePage, type EffectContext, type PageAction, type PageSpec } from "./use_page";
