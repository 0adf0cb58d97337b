/*
 * Runs the phone's recorder hook against a mocked expo-audio and checks the options it passes on,
 * the result of stopping, the audio mode and the clean-up on unmount. Tests that need a particular
 * native recorder set it as the mock's return value before rendering, because the hook fetches it
 * while rendering.
 */
import { renderHook } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioRecorder } from 'expo-audio';

import { useRecorder } from './recorder';

const useNative = useAudioRecorder as jest.Mock;

/**
 * The given fields are spread last, so they replace the defaults: passing a null uri gives a
 * recorder that stops without a file.
 */
function nativeRecorder(fields: { isRecording?: boolean; uri?: string | null } = {}) {
  return {
    prepareToRecordAsync: jest.fn(async () => {}),
    record: jest.fn(),
    stop: jest.fn(async () => {}),
    isRecording: false,
    uri: 'file:///data/cache/Audio/recording-1.m4a',
    ...fields,
  };
}

describe('the phone’s recorder', () => {
  it('records AAC in an .m4a file, mono, 22050 Hz, 48000 bit/s', () => {
    renderHook(() => useRecorder());
    expect(useNative).toHaveBeenLastCalledWith(
      expect.objectContaining({
        extension: '.m4a',
        sampleRate: 22050,
        numberOfChannels: 1,
        bitRate: 48000,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      }),
    );
  });

  it.each([
    [
      'the file’s address',
      'file:///data/cache/Audio/recording-1.m4a',
      { uri: 'file:///data/cache/Audio/recording-1.m4a' },
    ],
    ['nothing without a file', null, null],
  ])('gives %s when it stops', async (_case, uri, expected) => {
    const native = nativeRecorder({ uri });
    useNative.mockReturnValue(native);
    const { result } = renderHook(() => useRecorder());
    await expect(result.current.stop()).resolves.toEqual(expected);
    expect(native.stop).toHaveBeenCalledTimes(1);
  });

  it('switches recording on with playback in silent mode, and off again', async () => {
    const { result } = renderHook(() => useRecorder());
    await result.current.setRecordingMode(true);
    await result.current.setRecordingMode(false);
    // Just the last two calls are compared, so calls made earlier on the shared mock don't matter.
    expect((setAudioModeAsync as jest.Mock).mock.calls.slice(-2)).toEqual([
      [{ allowsRecording: true, playsInSilentMode: true }],
      [{ allowsRecording: false, playsInSilentMode: true }],
    ]);
  });

  it('ends a running recording when its screen goes, a failure of that included', () => {
    // The clean-up stops the recorder only while isRecording is true, so the default of false
    // would leave stop uncalled.
    const native = nativeRecorder({ isRecording: true });
    // The hook catches this rejection itself; nobody awaits the stop made during unmount.
    native.stop.mockRejectedValue(new Error('already released'));
    useNative.mockReturnValue(native);
    const { unmount } = renderHook(() => useRecorder());
    unmount();
    expect(native.stop).toHaveBeenCalledTimes(1);
  });
});
