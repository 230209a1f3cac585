export { TranslateTextCacheManager } from "./translate_text_cache_manager";
