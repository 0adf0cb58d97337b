/*
 * Checks the camera upload button from press to outcome: permission, photo, upload, report to the
 * caller, alert. Only the alert, the camera and the multipart transport are replaced, so the
 * upload helper and the reading of the answer run for real. Every test starts from a path that
 * succeeds and overrides the one step it is about. The handler is asynchronous, so a test presses
 * first and then waits for a visible effect before checking what did or did not happen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { requestCameraPermission, takePhoto } from '../platform/camera';
import { postMultipart } from '../platform/upload';
import { lightColors } from '../theme/colors';

import { CameraUploadButton } from './CameraUploadButton';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/camera', () => ({
  requestCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
}));
jest.mock('../platform/upload', () => ({ postMultipart: jest.fn() }));

const alert = jest.mocked(showAlert);
const permission = jest.mocked(requestCameraPermission);
const photo = jest.mocked(takePhoto);
const post = jest.mocked(postMultipart);

// Clearing empties the recorded calls but keeps implementations, so the defaults are set anew
// here; a refusal or cancelled photo from one test would otherwise reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  photo.mockResolvedValue({ uri: 'file:///camera/IMG_1.jpg' });
  post.mockResolvedValue({ status: 201, body: JSON.stringify({ data: { id: 40, name: 'foto' } }) });
});

function renderButton(onUploaded?: jest.Mock) {
  render(
    <CameraUploadButton
      modelType="order"
      modelId={12}
      onUploaded={onUploaded}
      colors={lightColors}
    />,
  );
  // Finding the button by its idle label also proves that it does not start out busy.
  return screen.getByRole('button', { name: 'Bild hinzufügen' });
}

it('uploads the photo under a time-stamped name and reports it', async () => {
  // The file name is built from the clock, so a fixed time makes it predictable: 1709625600123
  // gives foto_1709625600123.jpg.
  jest.spyOn(Date, 'now').mockReturnValue(1709625600123);
  // Both callbacks write into one list, because separate mocks would not show which of them ran
  // first.
  const events: string[] = [];
  const onUploaded = jest.fn(() => events.push('uploaded'));
  alert.mockImplementation((title) => events.push(title));

  fireEvent.press(renderButton(onUploaded));

  // The alert is the last step of a successful upload, so once it has been called the request and
  // the report are done too.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(photo).toHaveBeenCalledWith(0.85);
  // The third argument holds the form parts in order. The numeric id 12 has to arrive as the text
  // '12'.
  expect(post.mock.calls[0][2]).toEqual([
    {
      name: 'file',
      file: { uri: 'file:///camera/IMG_1.jpg', name: 'foto_1709625600123.jpg', type: 'image/jpeg' },
    },
    { name: 'model_type', value: 'order' },
    { name: 'model_id', value: '12' },
  ]);
  expect(onUploaded).toHaveBeenCalledWith({ id: 40, name: 'foto' });
  expect(events).toEqual(['uploaded', 'Gespeichert']);
  expect(alert).toHaveBeenCalledWith('Gespeichert', 'Bild wurde als Dokument gespeichert.');
  jest.mocked(Date.now).mockRestore();
});

// Both answers carry status 201, so the photo counts as stored, but neither yields a document with
// an id to hand to the caller. The success alert must still appear.
it.each([
  ['data null', JSON.stringify({ data: null })],
  ['a list', JSON.stringify([{ id: 40 }])],
])('reports no document for an answer with %s, and says it is stored', async (_case, body) => {
  post.mockResolvedValue({ status: 201, body });
  const onUploaded = jest.fn();
  fireEvent.press(renderButton(onUploaded));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Gespeichert', 'Bild wurde als Dokument gespeichert.'),
  );
  expect(onUploaded).not.toHaveBeenCalled();
});

// The reported type takes precedence; image/jpeg is only the fallback for a photo without one, as
// in the default mock.
it('sends the type the platform reports for the photo', async () => {
  photo.mockResolvedValue({ uri: 'file:///camera/IMG_2.heic', mimeType: 'image/heic' });
  fireEvent.press(renderButton());
  await waitFor(() => expect(post).toHaveBeenCalled());
  expect(post.mock.calls[0][2][0]).toMatchObject({ file: { type: 'image/heic' } });
});

it('is busy while the upload runs', async () => {
  // This becomes the real resolver only when the upload is called, so it must not be used before
  // the busy button has appeared.
  let finish = () => {};
  post.mockImplementation(
    () => new Promise((resolve) => (finish = () => resolve({ status: 201, body: '{"data":{}}' }))),
  );
  fireEvent.press(renderButton());
  const busy = await screen.findByRole('button', { name: 'Wird hochgeladen…' });
  expect(busy).toBeDisabled();
  finish();
  await screen.findByRole('button', { name: 'Bild hinzufügen' });
  expect(screen.getByRole('button', { name: 'Bild hinzufügen' })).toBeEnabled();
});

it('asks for nothing more when the camera permission is refused', async () => {
  permission.mockResolvedValue(false);
  fireEvent.press(renderButton());
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Berechtigung fehlt',
      'Bitte erlaube den Kamerazugriff in den Einstellungen.',
    ),
  );
  // A refusal ends the handler before the camera opens, so neither later step may have run.
  expect(photo).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
});

it('stops silently when the user cancels the camera', async () => {
  photo.mockResolvedValue(null);
  const onUploaded = jest.fn();
  fireEvent.press(renderButton(onUploaded));
  await waitFor(() => expect(photo).toHaveBeenCalled());
  // The label does not change on this path; the extra await lets the handler move on before the
  // checks that nothing happened.
  await screen.findByRole('button', { name: 'Bild hinzufügen' });
  expect(alert).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  expect(onUploaded).not.toHaveBeenCalled();
});

it('shows a failed upload and is ready again', async () => {
  // The transport resolves even for a 422; the status has to be turned into an error above it, and
  // the alert shows the message from the body.
  post.mockResolvedValue({ status: 422, body: JSON.stringify({ message: 'Datei zu groß' }) });
  const onUploaded = jest.fn();
  fireEvent.press(renderButton(onUploaded));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Fehler', 'Datei zu groß'));
  expect(onUploaded).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Bild hinzufügen' })).toBeEnabled();
});
