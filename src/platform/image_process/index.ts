export { installImageProcess, resizeScale } from "./image_process_host";
