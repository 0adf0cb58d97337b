/*
 * Checks what the browser's notification adapter answers with no push service behind it. Tests
 * either put a stub on the global object or leave it absent, then call the adapter, which looks
 * the global up during the call, so a stub set after the import still counts.
 */
import {
  addNotificationTapListener,
  getDevicePushToken,
  getLaunchNotificationData,
  getPermissionStatus,
  requestPermission,
} from './notifications.web';

type WithNotification = { Notification?: unknown };
const g = globalThis as WithNotification;

afterEach(() => {
  // A stub left in place would make the missing-API test read its permission instead of getting
  // 'denied'.
  delete g.Notification;
});

describe('web notifications', () => {
  it('refuses a push token honestly, with or without a project', async () => {
    await expect(getDevicePushToken('project-1')).rejects.toThrow(
      'Im Browser gibt es keine Push-Benachrichtigungen.',
    );
    await expect(getDevicePushToken(null)).rejects.toThrow(
      'Im Browser gibt es keine Push-Benachrichtigungen.',
    );
  });

  // Only 'granted' and 'denied' pass through unchanged; 'default' falls to the adapter's last
  // branch and becomes 'undetermined'.
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the browser permission %s as %s', async (browser, expected) => {
    g.Notification = {
      permission: browser,
      requestPermission: jest.fn(async () => browser),
    };

    expect(await getPermissionStatus()).toBe(expected);
    expect(await requestPermission()).toBe(expected);
  });

  it('counts a browser without the Notification API as denied', async () => {
    expect(await getPermissionStatus()).toBe('denied');
    expect(await requestPermission()).toBe('denied');
  });

  it('has no launch tap and no later taps', async () => {
    const cb = jest.fn();
    expect(await getLaunchNotificationData()).toBeNull();
    const remove = addNotificationTapListener(cb);
    expect(() => remove()).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });
});
