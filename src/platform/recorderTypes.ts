/** The microphone recorder of the dictation, shared by the phone's adapter and its browser twin. */

/** What the upload needs to know of a recording whose address has no file extension. */
export interface RecordingFormat {
  /** Without the point, e.g. "webm". */
  extension: string;
  /** The type the recorder wrote, e.g. "audio/webm;codecs=opus". */
  mimeType: string;
}

/** A finished recording. */
export interface RecordedFile {
  /** Local address of the file (a blob: address in the browser). */
  uri: string;
  /** Absent when the address ends in the file's extension (the phone's .m4a file). */
  format?: RecordingFormat;
}

/**
 * One recorder per dictation button. Leaving the screen (unmounting the
 * component that holds it) stops a running recording and never hands its
 * file out.
 */
export interface Recorder {
  /** Asks for the microphone; the platform answers at once when the user decided earlier. */
  requestPermission(): Promise<boolean>;
  /** Recording allowed (with playback in silent mode) while dictating; off again afterwards. */
  setRecordingMode(recording: boolean): Promise<void>;
  /** Readies a new recording with the fixed settings. */
  prepare(): Promise<void>;
  /** Starts the prepared recording. */
  record(): void;
  /** Ends the recording; null when it produced no file. */
  stop(): Promise<RecordedFile | null>;
  /** The file has been sent (or dropped): the platform may free it. */
  release(file: RecordedFile): void;
}

/**
 * The fixed settings of every recording. The phone's are binding (the
 * server's recognition expects AAC in an MPEG-4 file); iOS and the browser
 * follow them as far as they can.
 */
export const RECORDING_SETTINGS = {
  extension: '.m4a',
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 48000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
} as const;

/** The file extension of a recording's MIME type: "audio/webm;codecs=opus" gives "webm". */
export function extensionOf(mimeType: string): string {
  const base = (mimeType.split(';')[0] ?? '').trim().toLowerCase();
  if (base === 'audio/mp4' || base === 'audio/x-m4a' || base === 'audio/aac') return 'm4a';
  const subtype = (base.split('/')[1] ?? '').replace(/^x-/, '');
  return /^[a-z0-9]+$/.test(subtype) ? subtype : 'webm';
}
