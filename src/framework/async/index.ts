export { Completer } from "./completer";
