/*
 * Draws a card's heading as a plain function that returns JSX and uses no hooks, so it can be
 * called inline while another component renders.
 */
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { fs } from '../../common/utils/textScale';

/** A card's bold title row, with a link at its right when given, then the divider. */
export function titleinfo(title: string, link?: { text: string; onTap: () => void }) {
  // The empty stretching span takes up the spare width and so pushes the link to the right edge.
  // Without a link the row keeps its 48 pixel height and the divider still follows.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 20px 0 15px' }}>
        <span style={{ ...oneLine, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}>
          {title}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        {link && (
          <button
            type="button"
            data-testid="view-all"
            onClick={link.onTap}
            style={{
              border: 'none',
              background: 'transparent',
              color: JEXColors.grey,
              fontSize: fs(12),
              padding: '8px 0',
            }}
          >
            {link.text}&gt;
          </button>
        )}
      </div>
      <div style={{ height: 2, background: JEXColors.divider }} />
    </>
  );
}
