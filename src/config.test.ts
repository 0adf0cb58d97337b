/*
 * Checks which API base URLs are accepted, in what form they come back, and why others are
 * refused. Importing `./config` already runs `checkApiUrl` on the configured address, so a bad one
 * fails before any test starts.
 */
import { checkApiUrl } from './config';

describe('checkApiUrl', () => {
  it.each([
    ['https://app.pomra.de/api/v1', 'https://app.pomra.de/api/v1'],
    ['https://app.pomra.de/api/v1/', 'https://app.pomra.de/api/v1'],
    ['http://127.0.0.1:8799/api/v1', 'http://127.0.0.1:8799/api/v1'],
    ['http://localhost:8799/api/v1', 'http://localhost:8799/api/v1'],
    ['http://[::1]:8799/api/v1', 'http://[::1]:8799/api/v1'],
  ])('accepts %p', (raw, expected) => {
    expect(checkApiUrl(raw)).toBe(expected);
  });

  // `toThrow` with a string matches part of the message, so each row also pins which check refused
  // the URL.
  it.each([
    // The bearer token must never travel in clear over a real network.
    ['http://app.pomra.de/api/v1', 'muss https verwenden'],
    ['http://192.168.1.20:8799/api/v1', 'muss https verwenden'],
    ['ftp://app.pomra.de/api/v1', 'muss https verwenden'],
    ['https://app.pomra.de/api', 'muss auf /api/v1 enden'],
    ['https://app.pomra.de/api/v1?x=1', 'muss auf /api/v1 enden'],
    ['app.pomra.de/api/v1', 'keine gültige Adresse'],
  ])('refuses %p', (raw, reason) => {
    expect(() => checkApiUrl(raw)).toThrow(reason);
  });
});
