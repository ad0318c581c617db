// Our own drawings for the discussion screens.
import { JEXColors } from '../../../common/components/theme';
import type { FileIcon } from './attachmentFiles';

/** The round button's pen over a speech bubble. */
export function CommentPenIcon() {
  // SVG paints in document order, so the pen has to follow the bubble to lie over it.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5h12a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
        fill="none"
        stroke={JEXColors.button}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M14 19l7-7 2 2-7 7h-2z" fill={JEXColors.button} />
    </svg>
  );
}

/** Two bubbles: the replies of a comment. */
export function RepliesIcon({ color }: { color: string }) {
  // The second path is left open and ends at x = 9, stopping short of a full outline so that the
  // rear bubble looks partly covered by the front one. The caller picks the colour for both.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M2 3h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H6l-3 2.5V11H2a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path
        d="M15 6h1a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-1v2l-3-2H9"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
      />
    </svg>
  );
}

/** The key-finding mark: a filled orange star when set, an outlined grey one when not. */
export function KeyFindingIcon({ marked }: { marked: boolean }) {
  // Drawn on a 24 grid but shown at 18, so everything shrinks to three quarters and the 1.6 stroke
  // appears as 1.2. data-marked exposes the state as '1' or '0'.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" data-marked={marked ? '1' : '0'}>
      <path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4 6.1 20.5l1.2-6.5L2.5 9.4l6.6-.9z"
        fill={marked ? JEXColors.score : 'none'}
        stroke={marked ? JEXColors.score : JEXColors.grey}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers, so the button around it must carry the label, as the reply drawer's
 * does.
 */
export function CloseIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
      <path d="M2 2l11 11M13 2L2 13" stroke="#31415e" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Band colour and label for each kind. The Record type makes a kind added to FileIcon without an
 * entry here a compile error. Labels are three characters long to fit the 20 wide band.
 */
const FILE_COLORS: Record<FileIcon, [string, string]> = {
  picture: ['#4daa52', 'IMG'],
  zip: ['#8c6ce8', 'ZIP'],
  pdf: ['#f44336', 'PDF'],
  docx: [JEXColors.button, 'DOC'],
  xls: ['#2da641', 'XLS'],
  ppt: ['#ff9800', 'PPT'],
  video: ['#e8598c', 'VID'],
  music: ['#00a2c8', 'MP3'],
  other: ['#acb5c8', '···'],
};

/** A sheet with a folded corner and a coloured band naming the kind of file (20 by 24). */
export function FileTypeIcon({ kind }: { kind: FileIcon }) {
  // For example, 'xls' gives a green band reading XLS, also for a .csv file, which fileIconOf puts
  // under the same kind.
  const [color, label] = FILE_COLORS[kind];
  // The order matters: the band covers the sheet's outline, and the label is painted last on top
  // of it. Its x of 10 is the middle of the width.
  return (
    <svg
      width="20"
      height="24"
      viewBox="0 0 20 24"
      data-testid="file-icon"
      data-kind={kind}
      aria-hidden="true"
    >
      <path d="M1 1h12l6 6v16H1z" fill="#fff" stroke={color} strokeWidth="1.2" />
      <path d="M13 1v6h6" fill="none" stroke={color} strokeWidth="1.2" />
      <rect x="0" y="12" width="20" height="8" rx="1" fill={color} />
      <text x="10" y="18.3" textAnchor="middle" fontSize="6" fontFamily="sans-serif" fill="#fff">
        {label}
      </text>
    </svg>
  );
}
