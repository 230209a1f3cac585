export { KeepSakeItem, type KeepSakeItemProps } from "./keep_sake_item";
export { KeepsakePager, KEEPSAKE_PAGE_SIZE, type LoadPage } from "./keepsake_pager";
export { configureKeepsake, keepsakeServices, type KeepsakeServices } from "./keepsake_services";
