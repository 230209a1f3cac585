export enum EnvironmentType {
  Debug = "Debug",
  Product = "Product",
  Test = "Test",
}

/** "EnvironmentType.Test" */
export function environmentTypeText(type: EnvironmentType): string {
  return `EnvironmentType.${type}`;
}
