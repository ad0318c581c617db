import { useContext } from 'react';
import { setErrorViewBuilder } from '../../common/navigation/errorView';
import { appNavigator } from '../../common/navigation/navigator';
import { RouteContext } from '../../common/navigation/RouteContext';
import { ROUTE_WELCOME } from '../../common/navigation/routeNames';
import { useOverlay } from '../../common/components/overlay';
import { JEXColors } from '../../common/components/theme';
import { fs } from '../../common/utils/textScale';
import { CommonUtils } from '../../common/utils/CommonUtils';
import logo from '../../../static/images/logo.png';

/**
 * Stands in place of a view that failed to build. The error text has already been printed; the page
 * shows none of it.
 */
export function ErrorPage({ errorMessage }: { errorMessage: string }) {
  const route = useContext(RouteContext);
  // Outside a page the failed view was the content of this overlay.
  const overlay = useOverlay();

  const back = () => {
    if (overlay) {
      // Close only the overlay that failed; the page beneath stays.
      overlay.close();
      return;
    }
    if (route && appNavigator.stack.findIndex((r) => r.id === route.id) > 0) {
      appNavigator.popRoute(route.id);
      return;
    }
    // Nothing below to return to: start again from the welcome screen.
    try {
      void appNavigator.replaceAllNamed(ROUTE_WELCOME);
    } catch (e) {
      console.error(e);
    }
  };

  const button = {
    background: 'rgba(255, 255, 255, 0.87)',
    color: JEXColors.dark,
    border: 'none',
    borderRadius: 4,
    padding: '8px 16px',
    minWidth: 64,
    fontSize: fs(14),
    fontWeight: 500,
    margin: '0 8px',
    cursor: 'pointer',
  } as const;

  return (
    <div
      data-testid="error-page"
      data-error={errorMessage.length > 0 ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        inset: 0,
        background: JEXColors.dark,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: '100vw',
          height: '100vw',
          borderRadius: '50%',
          flex: 'none',
          background: `repeating-radial-gradient(circle at center, rgba(255,255,255,0.1) 0, ${JEXColors.dark} 35%, rgba(255,255,255,0.1) 70%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={logo} width={90} height={90} alt="" />
        <div style={{ color: '#fff', fontSize: fs(24), margin: '12px 0' }}>Error Occur</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button type="button" style={button} onClick={() => void CommonUtils.showEditDialog()}>
            Report
          </button>
          <button type="button" style={button} onClick={back}>
            Back
          </button>
        </div>
      </div>
    </div>
  );
}

/** Makes every view that fails to build show `ErrorPage` (called once at start-up). */
export function installErrorPage(): void {
  setErrorViewBuilder((text) => <ErrorPage errorMessage={text} />);
}
