export { cloudMessaging, InProcessCloudMessaging, setCloudMessaging, type CloudMessaging, type TokenListener } from "./cloud_messaging";
