/*
 * Pins how a server's version reply is compared with the app's own version and when it leads to an
 * update prompt.
 */
import { isNewerVersion, updatePromptText } from './version';

describe('version check', () => {
  // Missing parts count as 0: '1.1' reads as 1.1.0 and is older, while '1.1.10' is newer because
  // 10 > 2.
  it.each([
    ['1.1.2', false],
    ['1.1.3', true],
    ['1.1.10', true],
    ['1.2', true],
    ['2.0.0', true],
    ['1.1.1', false],
    ['1.1', false],
    ['1.1.2.0', false],
    ['', false],
    ['latest', false],
    [undefined, false],
    [null, false],
    [2, true],
  ])('server version %j is newer than 1.1.2: %s', (server, newer) => {
    expect(isNewerVersion(server, '1.1.2')).toBe(newer);
  });

  // An empty text still means a prompt; only undefined means none.
  it.each([
    [{ status: true, data: { app_version: '1.1.3', text_message: 'Please update' } }, 'Please update'],
    [{ status: 1, data: { app_version: '1.1.3' } }, ''],
    [{ status: true, data: { app_version: '1.1.2', text_message: 'x' } }, undefined],
    [{ status: true, data: { text_message: 'x' } }, undefined],
    [{ status: false, data: { app_version: '9.9.9', text_message: 'x' } }, undefined],
    [{ status: 'true', data: { app_version: '9.9.9', text_message: 'x' } }, undefined],
  ])('reply %j gives the prompt %j', (reply, text) => {
    expect(updatePromptText(reply, '1.1.2')).toBe(text);
  });
});
