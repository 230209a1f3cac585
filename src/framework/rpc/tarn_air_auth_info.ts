export class TarnAirAuthInfo {
  token = "";
}
