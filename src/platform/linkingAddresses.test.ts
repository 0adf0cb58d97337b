/*
 * Pins down which texts become mail and telephone links, and which give null. The two builders
 * differ in kind: `mailtoUrl` keeps every character inside the blanks at the ends but encodes it,
 * while `telUrl` drops what does not belong in a number.
 */
import { mailtoUrl, telUrl } from './linkingAddresses';

describe('mailtoUrl', () => {
  // Encoding turns "?" into %3F, "," into %2C and a line break into %0D%0A; only %40 is turned
  // back into "@".
  it.each([
    ['info@baeckerei-mueller.de', 'mailto:info@baeckerei-mueller.de'],
    ['  info@firma.de ', 'mailto:info@firma.de'],
    // Headers and further recipients stay part of the one address.
    [
      'x@evil.test?cc=chef@firma.de&body=Hallo',
      'mailto:x@evil.test%3Fcc%3Dchef@firma.de%26body%3DHallo',
    ],
    ['a@firma.de,b@firma.de', 'mailto:a@firma.de%2Cb@firma.de'],
    ['a@firma.de#frag', 'mailto:a@firma.de%23frag'],
    ['a@firma.de\r\nBcc: b@firma.de', 'mailto:a@firma.de%0D%0ABcc%3A%20b@firma.de'],
    ['jürgen.müller@bäckerei.de', 'mailto:j%C3%BCrgen.m%C3%BCller@b%C3%A4ckerei.de'],
  ])('%j opens %s', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });

  it.each([[''], ['   ']])('gives no link for %j', (address) => {
    expect(mailtoUrl(address)).toBeNull();
  });
});

describe('telUrl', () => {
  // Characters are removed one by one and the rest closes up: "123456#*21#" becomes "12345621".
  it.each([
    ['0221 123456', 'tel:0221 123456'],
    ['+49 (0) 221 / 12 34-56', 'tel:+49 (0) 221 / 12 34-56'],
    [' 0221-123456 ', 'tel:0221-123456'],
    // Service codes lose their "*" and "#": nothing is dialled but digits.
    ['*#06#', 'tel:06'],
    ['0221 123456#*21#', 'tel:0221 12345621'],
    ['0221 123456?body=x&a=b', 'tel:0221 123456'],
    ['Tel.: 0221 123456', 'tel:0221 123456'],
    ['0221;ext=5', 'tel:02215'],
  ])('%j opens %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  // "+ / -" consists of permitted characters only, yet gives null because it holds no digit.
  it.each([['*#'], [''], ['keine'], ['+ / -']])('gives no link for %j', (phone) => {
    expect(telUrl(phone)).toBeNull();
  });
});
