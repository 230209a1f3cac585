export { urlLauncher, setUrlLauncher, webUrlLauncher, type UrlLauncher } from "./url_launcher";
