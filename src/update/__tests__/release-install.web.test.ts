import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { Linking } from 'react-native';

import { InstallRefused } from '../install-refused';
import { installRelease } from '../release-install';
import type { AndroidRelease } from '../release-manifest';

const release: AndroidRelease = {
  packageName: 'app.veltora.mobile',
  version: '1.5.0',
  versionCode: 150,
  apkUrl: 'https://veltora.example/downloads/veltora-android-beta-1.5.0.apk',
  sha256: 'ab'.repeat(32),
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the preview', () => {
  test('hands the APK address to the browser, having no file system or installer of its own', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await installRelease(release, () => {});
    expect(open).toHaveBeenCalledWith(release.apkUrl);
  });

  test('a link the browser will not open is refused as an installer that cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(installRelease(release, () => {})).rejects.toEqual(new InstallRefused('open'));
  });
});
