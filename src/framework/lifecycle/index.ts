export { AppLifecycleState, appLifecycle$, listenAppLifecycle } from "./app_lifecycle";
