/** Another user's pending request for access to one of the user's gateways, kept as the answer gives it. */
export interface MatchRequest {
  idMatch: number;
  transponder: number;
  [key: string]: unknown;
}
