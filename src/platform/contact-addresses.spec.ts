/*
 * Tables of input and exact expected output pin how mail and phone addresses are built.
 */
import { telAddress } from './dialer';
import { mailtoAddress } from './email-composer';

describe('contact addresses', () => {
  // Empty fields add no query, and a "?" within a recipient becomes %3F, so it cannot start one.
  it.each([
    [{ to: ['helpdesk@school.example'] }, 'mailto:helpdesk@school.example'],
    [{ to: ['a@b.example'], subject: '', body: '', isHtml: true }, 'mailto:a@b.example'],
    [{ to: ['a@b.example'], subject: 'Hi & bye' }, 'mailto:a@b.example?subject=Hi%20%26%20bye'],
    [{ to: ['a@b.example?cc=x@y.example'] }, 'mailto:a@b.example%3Fcc%3Dx@y.example'],
  ])('%j → %s', (mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
  });

  // Letters and punctuation drop out.
  it.each([
    ['+911234567890', 'tel:+911234567890'],
    ['+91 12345-67890', 'tel:+911234567890'],
    ['0123 456', 'tel:0123456'],
    ['javascript:alert(1)', 'tel:1'],
    ['none', undefined],
  ])('%j → %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
