import { useEffect, useState } from 'react';
import { Settings } from '../../../common/config/settings';
import { TitleBar } from '../../../common/components/bars/TitleBar';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { useRoute } from '../../../common/navigation/RouteContext';
import { questionApi, tellFailure } from '../../../common/net/api';
import { showToast } from '../../../common/utils/toast';
import { animationClock } from '../../../common/clock';
import { previewPageAddress, webAddress } from './attachmentFiles';

/** Where the preview host's redirect page and its preview service lie. */
export interface PreviewBases {
  redirect: string;
  service: string;
  /** A release build loads previews over https only. */
  httpsOnly: boolean;
}

export const configuredPreviewBases = (): PreviewBases => ({
  redirect: Settings.previewHostBase,
  service: Settings.previewHostBase,
  httpsOnly: !Settings.debug,
});

/**
 * The address the preview frame loads for a file address, or null when the file address is no
 * http(s) address or the bases are not ones the frame may load from.
 */
export function previewFrameAddress(fileAddress: unknown, bases: PreviewBases): string | null {
  const file = webAddress(fileAddress);
  const redirect = webAddress(bases.redirect);
  const service = webAddress(bases.service);
  if (typeof fileAddress !== 'string' || !file || !redirect || !service) return null;
  if (bases.httpsOnly && (redirect.protocol !== 'https:' || service.protocol !== 'https:')) return null;
  // The address as the server sent it: `file.href` is already percent-encoded, and encoding it again
  // asks the preview host for a file that does not exist.
  return previewPageAddress(fileAddress, bases.redirect, bases.service);
}

export interface FilderReaderPageProps {
  /** The attachment's id. */
  ID: string;
  authorizationProjectID: string;
  bases?: PreviewBases;
}

/**
 * One attachment shown by the preview host, in a frame without the app's privileges: no scripts of
 * the app's origin, no top navigation, no popups; the token never goes into its address.
 */
export function FilderReaderPage({ ID, authorizationProjectID, bases }: FilderReaderPageProps) {
  const i18n = useI18n();
  const route = useRoute();
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    const clock = animationClock.get();
    const timer = clock.setTimeout(() => {
      void (async () => {
        const o = await questionApi.GetPWAttachmentUrl({ ID, authorizationProjectID });
        if (!live) return;
        const t = JEXLocalizations.current();
        const page = o.kind === 'ok' ? previewFrameAddress(o.value, bases ?? configuredPreviewBases()) : null;
        if (page !== null) setAddress(page);
        else if (o.kind === 'ok') showToast(t.common_filereader_error);
        else tellFailure(o, t.common_filereader_error);
      })();
    }, 500);
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [ID, authorizationProjectID, bases]);

  return (
    <div
      data-testid="file-preview"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar variant="plain" title={i18n.common_filereader_preview} onBack={() => route.pop()} />
      {address !== null && (
        <iframe
          data-testid="preview-frame"
          title={i18n.common_filereader_preview}
          src={address}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ border: 'none', width: '100%', height: window.innerHeight - 90, flex: 'none' }}
        />
      )}
    </div>
  );
}
