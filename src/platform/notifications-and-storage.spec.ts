import { androidVersion, storagePermissionNeeded } from './filesystem';
import { iconResource, notificationBody } from './local-notifications';

describe('storage permission', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 9; SM-J600G) AppleWebKit/537.36', 9],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 14],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', undefined],
  ])('reads the Android version of %j as %j', (ua, version) => {
    expect(androidVersion(ua)).toBe(version);
  });

  it.each([
    ['android', 9, true],
    ['android', 10, true],
    ['android', 11, false],
    ['android', 14, false],
    ['android', undefined, false],
    ['web', 9, false],
    ['ios', undefined, false],
  ] as const)('on %s %s the permission is asked: %s', (platform, version, asked) => {
    expect(storagePermissionNeeded(platform, version)).toBe(asked);
  });
});

describe('notification text', () => {
  it.each([
    [{ text: 'downloading', progress: 42 }, 'downloading 42 %'],
    [{ text: 'downloading', progress: 0 }, 'downloading 0 %'],
    [{ text: 'download complete a.pdf 100 %', progress: 100 }, 'download complete a.pdf 100 %'],
    [{ text: 'downloading', progress: null }, 'downloading'],
    [{ text: 'Hello', progress: undefined }, 'Hello'],
  ])('%j shows %j', (n, body) => {
    expect(notificationBody(n)).toBe(body);
  });

  it.each([
    ['res://mipmap-hdpi/ic_launcher.png', 'ic_launcher'],
    ['ic_stat_school', 'ic_stat_school'],
    [undefined, undefined],
  ])('icon %j is the resource %j', (icon, resource) => {
    expect(iconResource(icon)).toBe(resource);
  });
});
