export { useFileUrl } from "./use_file_url";
