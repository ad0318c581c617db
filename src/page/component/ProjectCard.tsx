/*
 * Turns one raw list record into a project card made of a heading, labelled rows and a status tag,
 * with a score and a completion ring on the full version. ProjectCard reads the record through
 * projectRow, picks the texts and colour from the result, and hands the share and its label to
 * CompletionRing as separate values. Nothing here holds state or fetches data: what is drawn
 * follows from the props and the current localization, and a click goes out through onOpen.
 */
import type { CSSProperties } from 'react';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { formatDay, projectStatusColor, shareOf } from '../common/projectFormat';
import { projectRow } from '../../common/net/api';

/** The completion ring: a 70-across circle with a 5-wide arc for the share, its text in the middle. */
export function CompletionRing({ share, text }: { share: number; text: string }) {
  // Serves as width, height and viewBox alike, so one SVG unit equals one CSS pixel and the
  // numbers below are pixels.
  const size = 70;
  const stroke = 5;
  // A stroke is centred on its path, so the radius gives up half the stroke width: (70 - 5) / 2 =
  // 32.5, and the outer edge lands at 35, exactly the box edge. With r = 35 the ring would be
  // clipped.
  const r = (size - stroke) / 2;
  // About 204.2 here. The second circle uses it as a dash pattern: a share of 0.25 draws a dash of
  // about 51 followed by a gap of a full circumference, so the pattern cannot repeat within the
  // circle. The share is therefore a fraction, not a percentage. The -90 degree rotation moves the
  // start from three o'clock to twelve.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-testid="completion-ring"
      data-share={share}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={JEXColors.cardStroke}
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={JEXColors.button}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fs(12),
          color: JEXColors.text,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Called as a plain function inside map, not as a component, so the key sits on the div it
 * returns. The key is the label, which means labels must differ within one card. The label column
 * keeps its 80 pixels, and the value takes the rest.
 */
function projectRowInfo(label: string, value: string, first: boolean) {
  return (
    <div key={label} style={{ display: 'flex', marginTop: first ? 0 : 10, minWidth: 0 }}>
      <span style={{ width: 80, flex: 'none', color: JEXColors.grey, fontSize: fs(14) }}>{label}</span>
      <span style={{ ...oneLine, flex: '1 1 auto', color: JEXColors.text, fontSize: fs(14) }}>{value}</span>
    </div>
  );
}

/**
 * The flex setting keeps the line at its given height if its parent is a flex column.
 */
const divider = (height: number): CSSProperties => ({ height, background: JEXColors.divider, flex: 'none' });

export interface ProjectCardProps {
  /**
   * The entry as received; projectRow reads it again on each render.
   */
  record: Record<string, unknown>;
  onOpen: () => void;
  /** The card of the reduced list: the object's full name, no score and no completion figure. */
  reduced?: boolean;
}

/** One project of the list; a tap anywhere on it opens the project. */
export function ProjectCard({ record, onOpen, reduced = false }: ProjectCardProps) {
  const i18n = useI18n();
  const p = projectRow(record);
  const status = p.status;
  const statusColor = projectStatusColor(status);
  // The reduced card ignores ddObjtype. Otherwise 1 selects the company's short name, and any
  // other value, a missing one included, falls to the fund's short name.
  const object = reduced
    ? (p.enterpriseName ?? '')
    : p.ddObjtype === 1
      ? (p.companyShortName ?? '')
      : (p.fundShortName ?? '');
  // Array order is display order. A missing name or owner becomes an empty string, so its row
  // stays in place with a blank value and cards keep the same number of rows.
  const rows: [string, string][] = [
    [i18n.project_owner, p.owners ?? ''],
    [i18n.project_object, object],
    [i18n.project_object_type, p.ddObjName ?? ''],
    [i18n.project_categoryL1, p.categoryL1Name ?? ''],
    [i18n.project_create_time, formatDay(p.createdTime)],
  ];
  return (
    <div
      data-testid="project-card"
      onClick={onOpen}
      style={{ background: '#fff', marginTop: 8, padding: '0 16px', cursor: 'pointer' }}
    >
      <div style={{ height: 46, display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="project-card-name"
          style={{ ...oneLine, width: 200, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}
        >
          {p.name ?? ''}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        {!reduced && (
          <span
            data-testid="project-card-score"
            style={{ marginRight: 24, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.gold }}
          >
            {p.projectScore ?? ''}
          </span>
        )}
      </div>
      <div style={divider(1.5)} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {rows.map(([l, v], i) => projectRowInfo(l, v, i === 0))}
        </div>
        {!reduced && (
          <div
            style={{
              flex: 'none',
              marginLeft: 8,
              marginRight: 20,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ fontSize: fs(12), color: JEXColors.text, marginBottom: 6 }}>
              {i18n.project_rate_of_complete}
            </span>
            <CompletionRing share={shareOf(p.completePercent)} text={p.completePercentString ?? ''} />
          </div>
        )}
      </div>
      <div style={divider(2)} />
      <div style={{ paddingTop: 14, paddingBottom: 12 }}>
        <span
          data-testid="project-card-status"
          style={{
            display: 'inline-block',
            fontSize: fs(12),
            color: statusColor,
            border: `0.5px solid ${statusColor}`,
            borderRadius: 2,
            padding: 2,
            minHeight: '1em',
          }}
        >
          {p.statusName ?? ''}
        </span>
      </div>
    </div>
  );
}
