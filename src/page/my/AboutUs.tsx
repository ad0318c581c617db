/*
 * Asks the server for its version once the page mounts and draws the texts only when that version
 * has arrived. The version state doubles as the switch: while it is null only the title bar is
 * drawn, and a failed load leaves it null. The effect writes that state through the guarded
 * loader, and its cleanup stops a late reply from touching a page that has gone.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { useRoute } from '../../common/navigation/RouteContext';
import { accountApi, LOAD_FAILED_TEXT, okValue } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { CLIENT_VERSION } from '../common/AppInfo';
import { TitleBar } from '../../common/components/bars/TitleBar';

/** The company texts, the server system's version and this client's version. */
export function AboutUs() {
  const i18n = useI18n();
  const route = useRoute();
  const guarded = useGuardedLoad();
  // Null stands both for "still loading" and for "failed"; an empty string would count as loaded,
  // since the render compares with null only.
  const [serverVersion, setServerVersion] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a reply that arrives after
    // leaving is dropped before it is evaluated or stored.
    let live = true;
    const getVersion = () => {
      const run = guarded(async () => {
        const o = await accountApi.Getversioninfo();
        if (!live) return;
        // A reply without a usable version, such as a number in its place, comes back as null and
        // leaves the state alone.
        const version = okValue(o, LOAD_FAILED_TEXT);
        if (version !== null) setServerVersion(version);
      });
      // Not awaited, because the effect has to return its cleanup function, not a promise.
      void run.done;
    };
    getVersion();
    return () => {
      live = false;
    };
  }, [guarded]);

  const paragraph: CSSProperties = {
    fontSize: fs(14),
    color: JEXColors.text,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    lineHeight: 1.6,
  };
  const sectionTitle: CSSProperties = { ...paragraph, fontWeight: 'bold' };
  // Here pre-wrap keeps the three spaces before the version from collapsing into one, and
  // overflowWrap lets a long version without spaces break instead of running out of the page.
  const foot: CSSProperties = {
    fontSize: fs(12),
    color: JEXColors.paleGrey,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    lineHeight: 1.6,
  };

  return (
    <div
      data-testid="about-us"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="blue" title={i18n.aboutUs} onBack={() => route.pop()} />
      {serverVersion !== null ? (
        <div
          data-testid="about-body"
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
        >
          <div style={{ height: 16 }} />
          <div style={paragraph}>{i18n.aboutUs_contentMain}</div>
          <div style={{ height: 16 }} />
          <div style={sectionTitle}>{i18n.aboutUs_contentSection1Title}</div>
          <div style={{ height: 8 }} />
          <div style={paragraph}>{i18n.aboutUs_contentSection1}</div>
          <div style={{ height: 16 }} />
          <div style={sectionTitle}>{i18n.aboutUs_contentSection2Title}</div>
          <div style={{ height: 8 }} />
          <div style={paragraph}>{i18n.aboutUs_contentSection2}</div>
          <div style={{ height: 130 }} />
          <div data-testid="about-system" style={foot}>
            {i18n.aboutUs_systemInfo + ':   ' + serverVersion}
          </div>
          <div data-testid="about-client" style={{ ...foot, paddingBottom: 16 }}>
            {i18n.aboutUs_clientInfo + ':   ' + CLIENT_VERSION}
          </div>
        </div>
      ) : null}
    </div>
  );
}
