import {
  type AudioRecorder,
  requestRecordingPermissionsAsync,
  type RecordingOptions,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import { type Recorder, RECORDING_SETTINGS } from './recorderTypes';

export type { RecordedFile, Recorder, RecordingFormat } from './recorderTypes';

const OPTIONS: RecordingOptions = {
  extension: RECORDING_SETTINGS.extension,
  sampleRate: RECORDING_SETTINGS.sampleRate,
  numberOfChannels: RECORDING_SETTINGS.numberOfChannels,
  bitRate: RECORDING_SETTINGS.bitRate,
  android: { ...RECORDING_SETTINGS.android },
  // AAC in an MPEG-4 file at medium quality (`IOSOutputFormat.MPEG4AAC`,
  // `AudioQuality.MEDIUM`), written as values: the enums are not part of the
  // module's test double.
  ios: { outputFormat: 'aac ', audioQuality: 64 },
  web: { bitsPerSecond: RECORDING_SETTINGS.bitRate },
};

/** The phone's recorder on expo-audio, with the fixed settings of every dictation. */
export function useRecorder(): Recorder {
  const current = useRef<AudioRecorder | null>(null);
  // Declared before the recorder itself, so that on unmount this runs before
  // expo-audio releases it: a running recording is ended, its file never used.
  useEffect(
    () => () => {
      const recorder = current.current;
      try {
        if (recorder?.isRecording) recorder.stop().catch(() => {});
      } catch {
        // The recorder may already be gone with its screen.
      }
    },
    [],
  );
  const native = useAudioRecorder(OPTIONS);
  useEffect(() => {
    current.current = native;
  }, [native]);

  return useMemo<Recorder>(
    () => ({
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      setRecordingMode: (recording) =>
        setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true }),
      prepare: () => native.prepareToRecordAsync(),
      record: () => native.record(),
      stop: async () => {
        await native.stop();
        return native.uri ? { uri: native.uri } : null;
      },
      // The file lies in the app's cache directory, which the system empties.
      release: () => {},
    }),
    [native],
  );
}
