import type { ReactNode } from 'react';
import { oneLine } from '../../common/components/textStyle';
import { JEXColors } from '../../common/components/theme';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { valueShown } from '../../common/utils/shownText';
import { fs } from '../../common/utils/textScale';
import { accountValues } from '../../common/net/api';

/** The button colour at 8 % opacity: the signed-in account's row. */

/** A value as the profile shows it; null for a missing or empty value (the hint shows instead). */
export function valueText(v: unknown): string | null {
  const text = valueShown(v);
  return text === '' ? null : text;
}

/** Whether the entry is the account chosen at sign-in (the same JSON value; a missing id matches nothing). */
export function isCurrentAccount(entry: Record<string, unknown>, accountId: unknown): boolean {
  const id = accountValues(entry).accountID;
  if (id === undefined || id === null || accountId === undefined || accountId === null) return false;
  return id === accountId;
}

function Columns({
  left,
  middle,
  right,
  color,
}: {
  left: ReactNode;
  middle: ReactNode;
  right: ReactNode;
  color: string;
}) {
  const cell = { fontSize: fs(14), color, ...oneLine };
  return (
    <>
      <div style={{ width: 160, flex: 'none', ...cell }}>{left}</div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ width: 120, flex: 'none', ...cell }}>{middle}</div>
      <div style={{ width: 50, flex: 'none', ...cell }}>{right}</div>
    </>
  );
}

/** The head of the account columns: enterprise, type, status. */
export function AccountColumnsHead({ i18n }: { i18n: JEXStringBase }) {
  return (
    <div
      data-testid="account-columns-head"
      style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#fff' }}
    >
      <Columns
        left={i18n.myaccount_enterprise}
        middle={i18n.myaccount_account_type}
        right={i18n.myaccount_account_status}
        color={JEXColors.grey}
      />
    </div>
  );
}

export function AccountRow({ entry, current }: { entry: Record<string, unknown>; current: boolean }) {
  return (
    <div
      data-testid="account-row"
      data-current={current || undefined}
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: current ? JEXColors.buttonTint : 'transparent',
      }}
    >
      <Columns
        left={valueText(accountValues(entry).enterpriseName) ?? ''}
        middle={valueText(accountValues(entry).accountTypeName) ?? ''}
        right={valueText(accountValues(entry).isActiveName) ?? ''}
        color={JEXColors.text}
      />
    </div>
  );
}
