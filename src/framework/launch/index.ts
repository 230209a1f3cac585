export { LaunchIntake, launchQuery, type DeeplinkInfo, type LaunchServices } from "./launch_intake";
