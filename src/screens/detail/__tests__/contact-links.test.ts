import { mailLink, mapsLink, phoneLink } from '../contact-links';

test.each([
  ['mara.beispiel@example.com', 'mailto:mara.beispiel@example.com'],
  [' luca@example.org ', 'mailto:luca@example.org'],
  ['a@example.com?cc=all@example.com', null],
  ['a@example.com,b@example.com', null],
  ['a@example.com&body=hi', null],
  ['not an address', null],
  ['', null],
  [undefined, null],
])('the e-mail %p links to %p', (email, link) => {
  expect(mailLink(email)).toBe(link);
});

test.each([
  ['+41 44 123 45 67', 'tel:+41441234567', '+41 44 123 45 67', ''],
  ['(044) 123-45-67', 'tel:0441234567', '(044) 123-45-67', ''],
  ['044/123.45.67', 'tel:0441234567', '044/123.45.67', ''],
  // Only the leading run is dialled: what follows cannot add digits, a body or an extension.
  ['+41 44 668 18 00?body=x;ext=9', 'tel:+41446681800', '+41 44 668 18 00', '?body=x;ext=9'],
  ['044 668 18 00 ext. 9', 'tel:0446681800', '044 668 18 00', 'ext. 9'],
  ['044 668 18 00,,123#', 'tel:0446681800', '044 668 18 00', ',,123#'],
  ['044 668 18 00;phone-context=+41', 'tel:0446681800', '044 668 18 00', ';phone-context=+41'],
  ['044 668 18 00 p123 w456', 'tel:0446681800', '044 668 18 00', 'p123 w456'],
  ['0 44 668%2018 00', 'tel:044668', '0 44 668', '%2018 00'],
])('the phone number %p dials %p from %p and shows %p as text', (phone, url, dialled, rest) => {
  expect(phoneLink(phone)).toEqual({ url, dialled, rest });
});

test.each([['12'], ['call me'], ['Tel. 044 668 18 00'], ['12?044 668 18 00'], [''], [null]])(
  'the phone number %p is not dialled',
  (phone) => {
    expect(phoneLink(phone)).toBeNull();
  },
);

test('the delivery address becomes one encoded maps query, nothing for an empty one', () => {
  expect(mapsLink('Seestrasse 1\n8002 Zürich\nCH')).toBe(
    'geo:0,0?q=Seestrasse%201%2C%208002%20Z%C3%BCrich%2C%20CH',
  );
  expect(mapsLink('Rue & Co #4')).toBe('geo:0,0?q=Rue%20%26%20Co%20%234');
  expect(mapsLink(' \n ')).toBeNull();
});
