import { BottomDrawer } from '../../../common/components/BottomDrawer';
import { showLoadingDialog } from '../../../common/components/LoadingDialog';
import { useOverlay } from '../../../common/components/overlay';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { questionApi, tellFailure } from '../../../common/net/api';
import { showToast } from '../../../common/utils/toast';
import { attachmentPicker, type AttachmentSource } from '../../../platform/attachmentPicker';
import { animationClock } from '../../../common/clock';
import {
  checkedFileName,
  fileNameOfPath,
  framedLength,
  MAX_UPLOAD_BYTES,
  UPLOAD_EXTENSIONS,
  videoFileName,
  videoRequestName,
} from './attachmentFiles';
import { DrawerBand, DrawerRow } from './discussionParts';

export interface UploadTarget {
  commentID: string;
  authorizationProjectID: string;
  /** Loads the attachment list again after an upload reply. */
  reload: () => void;
}

/** The byte length of standard Base64 text. */
const base64Bytes = (text: string): number =>
  Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    animationClock.get().setTimeout(resolve, ms);
  });

/**
 * One upload road: pick, check the name and the size before anything is read, then read and send,
 * with the page blocked by the upload dialog from the pick until the reply. Each upload builds its
 * own body.
 */
export async function uploadFrom(source: AttachmentSource, target: UploadTarget, closeDrawer: () => void) {
  const t = JEXLocalizations.current();
  const picked = await attachmentPicker.get().pick(source, source === 'file' ? UPLOAD_EXTENSIONS : undefined);
  if (!picked) {
    // A file pick cancelled leaves the drawer open; the other pickers have already taken it down.
    if (source !== 'file') closeDrawer();
    return;
  }
  const dialog = showLoadingDialog(t.uploadloadingText);
  try {
    closeDrawer();
    await wait(100);
    const base = picked.name ?? fileNameOfPath(picked.path);
    const name = checkedFileName(source === 'video' ? videoFileName(base) : base);
    if (name === null) {
      showToast(t.common_file_name_invalid);
      return;
    }
    const tooLarge = (bytes: number) => framedLength(bytes, name) > MAX_UPLOAD_BYTES;
    if (picked.size !== null && tooLarge(picked.size)) {
      showToast(t.common_file_oversize);
      return;
    }
    let content: string;
    try {
      content = await picked.readBase64();
    } catch {
      showToast(t.common_file_unreadable);
      return;
    }
    const bytes = base64Bytes(content);
    if (tooLarge(bytes)) {
      showToast(t.common_file_oversize);
      return;
    }
    const o = await questionApi.Insertpwattachment(
      {
        commentID: target.commentID,
        contentstr: content,
        fileName: source === 'video' ? videoRequestName(name) : name,
        fileSize: framedLength(bytes, name),
        authorizationProjectID: target.authorizationProjectID,
      },
      { long: true },
    );
    if (o.kind === 'ok') showToast(t.common_fileupload_success);
    else tellFailure(o, t.common_fileupload_fail);
    // Without a reply there is nothing new to list; a refused token has signed out.
    if (o.kind !== 'transport' && o.kind !== 'token') target.reload();
  } finally {
    dialog.close();
  }
}

function UploadDrawer({ target }: { target: UploadTarget }) {
  const i18n = useI18n();
  const overlay = useOverlay();
  const road = (source: AttachmentSource) => () => void uploadFrom(source, target, () => overlay?.close());
  return (
    <div data-testid="upload-drawer">
      <DrawerRow text={i18n.pwQuestion_take_photo} testId="upload-camera" onTap={road('camera')} />
      <DrawerRow text={i18n.pwQuestion_photo_fromalbum} testId="upload-album" onTap={road('album')} />
      <DrawerRow text={i18n.common_upload_attachment_video} testId="upload-video" onTap={road('video')} />
      <DrawerRow text={i18n.common_upload_attachment_local} testId="upload-file" onTap={road('file')} />
      <DrawerBand />
      <DrawerRow text={i18n.common_cancel} testId="drawer-cancel" onTap={() => overlay?.close()} />
    </div>
  );
}

export function openAttachmentDrawer(target: UploadTarget): void {
  new BottomDrawer({
    contentheight: 258,
    widgetColor: '#fff',
    barrierDismissible: true,
    contentWidget: <UploadDrawer target={target} />,
  });
}
