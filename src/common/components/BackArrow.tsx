/*
 * Draws a 48 by 48 pixel button around a 24 pixel icon. The button's aria-label supplies the
 * spoken name, which is why the icon is hidden; a tap goes straight to the caller's onTap.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** The back arrow at the left of a title bar (size 24). */
export function BackArrow({ onTap, color = '#000' }: { onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="back-arrow"
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        color,
      }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
    </button>
  );
}
