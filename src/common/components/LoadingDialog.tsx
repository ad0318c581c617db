import { IonSpinner } from '@ionic/react';
import { Barrier, openOverlay } from './overlay';
import { JEXColors } from './theme';
import { fs } from '../utils/textScale';
import type { OverlayHandle } from '../navigation/navigator';

/** The modal waiting box over a screen while a request or an upload runs; it only draws. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      role="dialog"
      aria-busy="true"
      data-testid="loading-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          width: 140,
          height: 120,
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <IonSpinner
          name="circular"
          style={{ width: 36, height: 36, color: JEXColors.button, flex: 'none' }}
        />
        <div
          style={{
            marginTop: 20,
            width: 140,
            minHeight: '1.2em',
            textAlign: 'center',
            overflowWrap: 'anywhere',
            fontSize: fs(14),
            lineHeight: 1.2,
            color: 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the loading dialog as its own overlay: a tap on the barrier does nothing and, while it is up,
 * the back key neither closes it nor pops the page below. Close it through the returned handle.
 */
export function showLoadingDialog(text: string): OverlayHandle {
  return openOverlay(
    () => (
      <Barrier color="rgba(0, 0, 0, 0.54)" testId="loading-barrier">
        <LoadingDialog text={text} />
      </Barrier>
    ),
    { dismissible: false, blocksBack: true },
  );
}
