/*
 * Tests the native camera wrapper against a mocked expo-image-picker, so no camera or permission
 * dialog is involved. Each test sets what the picker resolves to, then checks how the wrapper
 * reduces that to a boolean, a photo or null.
 */
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { requestCameraPermission, takePhoto } from './camera';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const launch = jest.mocked(launchCameraAsync);
const ask = jest.mocked(requestCameraPermissionsAsync);

// Clears recorded calls but keeps mocked results, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['granted', true, true],
  ['refused', false, false],
])('reports a %s permission', async (_case, granted, expected) => {
  ask.mockResolvedValue({ granted } as Awaited<ReturnType<typeof requestCameraPermissionsAsync>>);
  await expect(requestCameraPermission()).resolves.toBe(expected);
});

it('takes one still photo without an editing step', async () => {
  // Two assets, the second without a MIME type, show that only the first is returned and its width
  // and height are dropped.
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///camera/1.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      { uri: 'file:///camera/2.jpg', width: 1, height: 1 },
    ],
  });
  await expect(takePhoto(0.85)).resolves.toEqual({
    uri: 'file:///camera/1.jpg',
    mimeType: 'image/jpeg',
  });
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.85,
    allowsEditing: false,
  });
});

// A cancelled result has null assets, so `canceled` must be tested before indexing; an empty list
// gives undefined at index 0, which also ends as null.
it.each([
  ['cancelled', { canceled: true, assets: null }],
  ['without a photo', { canceled: false, assets: [] }],
] as const)('gives no photo when the camera is %s', async (_case, result) => {
  launch.mockResolvedValue(result as unknown as Awaited<ReturnType<typeof launchCameraAsync>>);
  await expect(takePhoto(0.85)).resolves.toBeNull();
});
