import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { oneLine } from '../../common/components/textStyle';
import { JEXColors } from '../../common/components/theme';
import { formatDay } from '../../common/utils/formatDay';
import { voteRow } from '../../common/net/api';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';

/** The orange of every score. */

/** A score text as shown: null (no score, no unit) when it is missing, "" or "-". */
export function scoreText(value: string | null): string | null {
  return value === null || value.trim() === '' || value === '-' ? null : value;
}

/** The score of a row followed by "分", or nothing when it has none. */
export function ScoreDisplay({ score, size = 16 }: { score: string | null; size?: number }) {
  const i18n = useI18n();
  const text = scoreText(score);
  if (text === null) return <span data-testid="score" />;
  return (
    <span data-testid="score" style={{ color: JEXColors.score, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: fs(size) }}>{text}</span>
      <span style={{ fontSize: fs(12) }}>{i18n.common_score}</span>
    </span>
  );
}

/** One score record: the scorer in bold with the score at the right, the comment, the day. */
export function VoteBlock({ vote }: { vote: unknown }) {
  return (
    <div data-testid="vote-block" style={{ padding: '10px 15px', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="vote-by"
          style={{
            ...oneLine,
            flex: '1 1 auto',
            fontWeight: 'bold',
            fontSize: fs(14),
            color: JEXColors.text,
          }}
        >
          {voteRow(vote).voteByName ?? ''}
        </span>
        <span data-testid="vote-score" style={{ color: JEXColors.score, fontSize: fs(15), marginLeft: 8 }}>
          {voteRow(vote).score ?? ''}
        </span>
      </div>
      <div style={{ marginTop: 6 }}>
        <MultiTextDisplay
          text={voteRow(vote).comments ?? ''}
          style={{ color: JEXColors.text, fontSize: 14 }}
          maxLines={4}
        />
      </div>
      <div data-testid="vote-day" style={{ marginTop: 6, fontSize: fs(13), color: JEXColors.grey }}>
        {formatDay(voteRow(vote).createdTime)}
      </div>
    </div>
  );
}

/** Our drawing of the add button: a blue ring with a plus. */
export function AddIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={JEXColors.button} strokeWidth="1.5" />
      <path d="M12 7v10M7 12h10" stroke={JEXColors.button} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
