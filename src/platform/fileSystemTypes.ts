/** What a download to the cache gives back, on the phone and in the browser alike. */
export interface DownloadResult {
  /** The HTTP status of the answer; the body is kept whatever it is. */
  status: number;
  /** The local address under which the body is kept. */
  uri: string;
}
