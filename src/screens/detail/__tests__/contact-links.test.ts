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
  ['+41 44 123 45 67', 'tel:+41441234567'],
  ['(044) 123-45-67', 'tel:0441234567'],
  ['12', null],
  ['call me', null],
  [null, null],
])('the phone number %p links to %p', (phone, link) => {
  expect(phoneLink(phone)).toBe(link);
});

test('the delivery address becomes one encoded maps query, nothing for an empty one', () => {
  expect(mapsLink('Seestrasse 1\n8002 Zürich\nCH')).toBe(
    'geo:0,0?q=Seestrasse%201%2C%208002%20Z%C3%BCrich%2C%20CH',
  );
  expect(mapsLink('Rue & Co #4')).toBe('geo:0,0?q=Rue%20%26%20Co%20%234');
  expect(mapsLink(' \n ')).toBeNull();
});
