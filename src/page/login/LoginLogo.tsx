import { PINNED_FONT } from '../../env/pinnedFontName';

// Drawn in the page rather than as a picture: a picture's text can't reach the page's fonts, so a
// machine without Chinese fonts would draw the title as boxes even with the pinned font loaded. Where
// that font is not loaded (a release build) the name matches nothing and the text falls to sans-serif.
const FONT = `'${PINNED_FONT}', sans-serif`;

/** The app's mark and name above the login card. */
export function LoginLogo() {
  return (
    <svg
      width={230}
      height={110}
      viewBox="0 0 230 110"
      role="img"
      aria-label="尽调管理"
      style={{ flex: 'none' }}
    >
      <g transform="translate(20 25)">
        <rect width="60" height="60" rx="14" fill="#fff" />
        <circle cx="27" cy="27" r="13" fill="none" stroke="#3C6DEB" strokeWidth="5" />
        <path d="M36.5 36.5L47 47" stroke="#3C6DEB" strokeWidth="6" strokeLinecap="round" />
        <path
          d="M21 27.5l4.5 4.5 8-9"
          fill="none"
          stroke="#24292E"
          strokeWidth="3.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
      <text x="94" y="58" fontFamily={FONT} fontSize="30" fontWeight="bold" fill="#fff">
        尽调管理
      </text>
      <text x="95" y="82" fontFamily={FONT} fontSize="12" letterSpacing="2.2" fill="#fff" fillOpacity="0.85">
        DUE DILIGENCE
      </text>
    </svg>
  );
}
