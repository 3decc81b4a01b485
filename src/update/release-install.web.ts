import { Linking } from 'react-native';

import { InstallRefused } from './install-refused';
import type { AndroidRelease } from './release-manifest';

// The preview has no file system and no installer: the APK stays a link the browser downloads.
export async function installRelease(release: AndroidRelease): Promise<void> {
  try {
    await Linking.openURL(release.apkUrl);
  } catch {
    throw new InstallRefused('open');
  }
}
