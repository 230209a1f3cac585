export {
  SettablePermissions,
  WebPermissions,
  installPermissions,
  permissions,
  type AppPermission,
  type PermissionService,
  type PermissionStatus,
} from "./permissions";
