import { useEffect, useState } from 'react';

import { extensionOf, type RecordedFile, type Recorder, RECORDING_SETTINGS } from './recorderTypes';

export type { RecordedFile, Recorder, RecordingFormat } from './recorderTypes';

/**
 * What the browser may record in, best first: Opus in WebM or Ogg is what
 * Chromium and Firefox write and what speech services take; MPEG-4 (Safari)
 * is the phone's format.
 */
const PREFERRED_TYPES = [
  'audio/webm;codecs=opus',
  'audio/ogg;codecs=opus',
  'audio/webm',
  'audio/mp4',
] as const;

/** A data chunk every second, so that a long recording is not held in one piece. */
const CHUNK_MS = 1000;

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : '';
}

/** The user (or the browser's settings) refused the microphone. */
function isRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotAllowedError' || name === 'SecurityError';
}

/**
 * The browser's failures in the words the dictation button sorts by: a
 * microphone that cannot be opened is in use by another program in nearly
 * every case.
 */
function startFailure(error: unknown): Error {
  switch (errorName(error)) {
    case 'NotReadableError':
    case 'AbortError':
      return new Error('Microphone in use (NotReadableError)');
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new Error('Es wurde kein Mikrofon gefunden.');
    case 'NotAllowedError':
    case 'SecurityError':
      return new Error('Der Zugriff auf das Mikrofon wurde verweigert.');
    default:
      return error instanceof Error ? error : new Error('');
  }
}

function stopTracks(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The recorder on the MediaRecorder API; one per mounted dictation button. */
class BrowserRecorder implements Recorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private handedOut = new Set<string>();
  private disposed = false;

  /** On the screen (again): React may mount an effect twice. */
  activate(): void {
    this.disposed = false;
  }

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      await this.openStream();
      return true;
    } catch (error) {
      // Any other failure is no refusal; preparing the recording reports it.
      return !isRefusal(error);
    }
  }

  // The browser has no audio session to switch.
  async setRecordingMode(): Promise<void> {}

  async prepare(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') {
      throw new Error('Dieser Browser kann keine Aufnahmen machen.');
    }
    let stream: MediaStream;
    try {
      stream = await this.openStream();
    } catch (error) {
      throw startFailure(error);
    }
    const mimeType = PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    this.chunks = [];
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, {
        mimeType,
        audioBitsPerSecond: RECORDING_SETTINGS.bitRate,
      });
    } catch (error) {
      this.closeStream();
      throw error;
    }
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
  }

  record(): void {
    if (!this.recorder) throw new Error('Die Aufnahme wurde nicht vorbereitet.');
    try {
      this.recorder.start(CHUNK_MS);
    } catch (error) {
      this.recorder = null;
      this.closeStream();
      throw error;
    }
  }

  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    try {
      if (recorder.state !== 'inactive') {
        // The last chunk arrives before the stop event.
        await new Promise<void>((resolve, reject) => {
          recorder.onstop = () => resolve();
          recorder.onerror = () => reject(new Error('Die Aufnahme ist abgebrochen.'));
          recorder.stop();
        });
      }
    } finally {
      this.closeStream();
    }
    const type = recorder.mimeType || this.chunks[0]?.type || 'audio/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) return null;
    const uri = URL.createObjectURL(blob);
    this.handedOut.add(uri);
    return { uri, format: { extension: extensionOf(type), mimeType: type } };
  }

  release(file: RecordedFile): void {
    if (this.handedOut.delete(file.uri)) URL.revokeObjectURL(file.uri);
  }

  /** Leaving the screen: a running recording ends unsaved and the microphone is closed. */
  dispose(): void {
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      try {
        recorder.stop();
      } catch {
        // Already ended by the browser.
      }
    }
    this.chunks = [];
    this.closeStream();
    // Files handed out stay until released: a recognition under way still reads its file.
  }

  private async openStream(): Promise<MediaStream> {
    if (this.stream?.active) return this.stream;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: { ideal: RECORDING_SETTINGS.numberOfChannels },
        sampleRate: { ideal: RECORDING_SETTINGS.sampleRate },
      },
    });
    if (this.disposed) {
      stopTracks(stream);
      throw new Error('Die Aufnahme wurde abgebrochen.');
    }
    this.stream = stream;
    return stream;
  }

  private closeStream() {
    stopTracks(this.stream);
    this.stream = null;
  }
}

/** The browser's recorder; leaving the screen ends a running recording unsent. */
export function useRecorder(): Recorder {
  const [recorder] = useState(() => new BrowserRecorder());
  useEffect(() => {
    recorder.activate();
    return () => recorder.dispose();
  }, [recorder]);
  return recorder;
}
