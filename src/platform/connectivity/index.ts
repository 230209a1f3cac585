export {
  CONNECTIVITY_ORDER,
  SettableConnectivity,
  connectivity,
  installConnectivity,
  type Connectivity,
  type ConnectivityKind,
} from "./connectivity";
export { WebConnectivity } from "./connectivity.web";
