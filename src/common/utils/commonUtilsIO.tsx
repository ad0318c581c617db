// The parts of CommonUtils that reach the platform's files, clipboard and launcher, and the option
// dialog: loaded with their first use, so that the first screen carries none of them.
import type { CSSProperties } from 'react';
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { reportUncaught } from '../navigation/errorView';
import { clipboardService } from '../../platform/clipboard';
import { deviceService } from '../../platform/device';
import { fileCacheService } from '../../platform/fileCache';
import { blobToBase64, filesystemService } from '../../platform/filesystem';
import { launcherService } from '../../platform/launcher';
import { JEXFlexButton } from '../components/JEXFlexButton';
import { JEXColors } from '../components/theme';
import { CommonUtils } from './CommonUtils';
import { NavigatorUtils } from './NavigatorUtils';
import { showToast } from './toast';

// 250 by 100 with the inner padding counted in, as the box is drawn; the margin lies outside.
const optionBox: CSSProperties = {
  background: '#fff',
  borderRadius: 4,
  width: 250,
  height: 100,
  padding: 4,
  margin: 20,
  boxSizing: 'border-box',
  overflowY: 'auto',
};

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Puts the text on the clipboard; the success toast only once the platform took it. */
export async function copy(text: string): Promise<void> {
  try {
    await clipboardService.get().write(text);
  } catch (e) {
    reportUncaught(e);
    return;
  }
  showToast(JEXLocalizations.current().option_share_copy_success);
}

/** Opens a web address outside the app; anything but http and https is refused with a toast. */
export async function launchOutURL(url: string): Promise<void> {
  const launcher = launcherService.get();
  if (isWebAddress(url) && (await launcher.canOpen(url))) {
    await launcher.open(url);
    return;
  }
  showToast(`${JEXLocalizations.current().option_web_launcher_error}: ${url}`);
}

/** Copies the network picture into the app's picture folder; null when there is no file or no permission. */
export async function saveImage(url: string): Promise<string | null> {
  const cached = await fileCacheService.get().getSingleFile(url);
  if (cached === null) return null;
  const dir = await CommonUtils.getLocalPath();
  if (dir === null) return null;
  const target = dir + CommonUtils.splitFileNameByPath(cached);
  await filesystemService.get().copy(cached, target);
  return target;
}

/** The folder "/uvohubfiles" under documents (iOS) or external storage; null when permission is refused. */
export async function getLocalPath(): Promise<string | null> {
  const files = filesystemService.get();
  const base = deviceService.get().isIOS()
    ? await files.documentsDirectory()
    : await files.externalStorageDirectory();
  if (base === null) throw new Error('getLocalPath: the platform gives no base directory');
  if ((await files.storagePermission()) !== 'granted') {
    if ((await files.requestStoragePermission()) !== 'granted') return null;
  }
  const dir = base + '/uvohubfiles';
  await files.mkdirs(dir);
  return dir;
}

/** The whole file as standard Base64 without line breaks. */
export async function image2Base64(path: string): Promise<string> {
  // In the browser the pickers hand out blob:, data: or web addresses rather than file paths.
  if (/^(blob:|data:|https?:)/i.test(path)) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`image2Base64: ${response.status}`);
    return blobToBase64(await response.blob());
  }
  return filesystemService.get().readBase64(path);
}

/** A small box of option buttons; a press closes it and then reports the index. */
export function showCommitOptionDialog(
  items: readonly string[],
  onTap: (index: number) => void,
  label?: string,
): Promise<unknown> {
  return NavigatorUtils.showJEXDialog<number>({
    label,
    builder: (handle) => (
      <div className="jex-option-dialog" style={optionBox}>
        {items.map((item, i) => (
          <JEXFlexButton
            key={i}
            text={item}
            color={JEXColors.button}
            fontSize={14}
            mainAxisAlignment="flex-start"
            onPress={() => {
              handle.close(i);
              onTap(i);
            }}
          />
        ))}
      </div>
    ),
  });
}
