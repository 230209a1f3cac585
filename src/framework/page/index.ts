export { PAGE_DISPOSE, PAGE_INIT, usePage, type EffectContext, type PageAction, type PageSpec } from "./use_page";
export { PageTraceContext, type PageTrace } from "./page_trace";
