/** Connection states of the transport's status reports. */
export enum NetStatus {
  kNetworkUnavailable = 0,
  kGateWayFailed = 1,
  kServerFailed = 2,
  kConnecting = 3,
  kConnected = 4,
  kServerDown = 5,
}

export function NetStatusFromInt(value: number): NetStatus | undefined {
  return Number.isInteger(value) && value >= 0 && value <= 5 ? (value as NetStatus) : undefined;
}
