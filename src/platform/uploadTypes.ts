/** One field of a multipart form: a text, or a local file. */
export type UploadPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export interface UploadAnswer {
  status: number;
  /** The answer's body as text; the caller decodes it. */
  body: string;
}
