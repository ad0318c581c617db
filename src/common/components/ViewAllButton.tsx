import { fs } from '../utils/textScale';
import { JEXColors } from './theme';

/** The grey, centred "查看全部" link under the first rows of a card. */
export function ViewAllButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: '10px 16px',
        border: 'none',
        background: 'transparent',
        color: JEXColors.grey,
        fontSize: fs(14),
      }}
    >
      {label}
    </button>
  );
}
