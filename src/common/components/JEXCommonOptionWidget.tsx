/*
 * Draws an icon button that opens a small menu for one web address. A press measures the button,
 * builds the entries for the current address and opens an overlay whose barrier holds the menu.
 * Choosing an entry closes the overlay and then runs that entry's callback, while a tap on the
 * barrier only closes it. The menu keeps no state: the address lives in the closures of the
 * entries.
 */
import { useRef } from 'react';
import { useI18n } from '../localization/useI18n';
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { Barrier, openOverlay } from './overlay';
import { fs } from '../utils/textScale';
import { CommonUtils } from '../utils/CommonUtils';
import { shareService } from '../../platform/share';
import { WxcIcon } from './WxcIcon';
import { reportUncaught } from '../navigation/errorView';

/** One entry of the option menu; `value` is the name again in every entry the app builds. */
export class UVOOptionModel {
  /**
   * The callback receives its own model back; the entries built below ignore that argument and use
   * the address they closed over.
   */
  constructor(
    readonly name: string,
    readonly value: string,
    readonly selected: (model: UVOOptionModel) => void,
  ) {}
}

/** The three address actions, in menu order. */
export function optionModels(url: string): UVOOptionModel[] {
  // Labels are read when the list is built, and the widget builds it at each press, so an open
  // menu keeps the labels it started with.
  const i18n = JEXLocalizations.current();
  return [
    new UVOOptionModel(i18n.option_web, i18n.option_web, () => {
      void CommonUtils.launchOutURL(url);
    }),
    new UVOOptionModel(i18n.option_copy, i18n.option_copy, () => {
      void CommonUtils.copy(url);
    }),
    new UVOOptionModel(i18n.option_share, i18n.option_share, () => {
      // The address follows the title directly, with nothing put between them here. A rejected
      // share ends in reportUncaught instead of an unhandled rejection.
      shareService
        .get()
        .share({ text: i18n.option_share_title + url })
        .catch((e: unknown) => reportUncaught(e));
    }),
  ];
}

function OptionMenu({
  anchor,
  items,
  onChoose,
}: {
  anchor: DOMRect | null;
  items: UVOOptionModel[];
  onChoose: (m: UVOOptionModel) => void;
}) {
  // With a window 390 wide and a button whose top is 100 and right edge 380, the menu gets top 104
  // and right 14. A right edge at 390 would give 4, which is raised to 8.
  const top = anchor ? anchor.top + 4 : 8;
  const right = anchor ? Math.max(8, window.innerWidth - anchor.right + 4) : 8;
  return (
    <div
      role="menu"
      data-testid="option-menu"
      style={{
        position: 'absolute',
        top,
        right,
        minWidth: 112,
        background: '#fff',
        borderRadius: 4,
        padding: '8px 0',
        boxShadow:
          '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
      }}
    >
      {items.map((m) => (
        <div
          key={m.name}
          role="menuitem"
          onClick={() => onChoose(m)}
          style={{
            height: 48,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            fontSize: fs(16),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {m.name}
        </div>
      ))}
    </div>
  );
}

/** An icon button whose pop-up menu opens, copies or shares an address. */
export function JEXCommonOptionWidget({ url }: { url: string }) {
  useI18n();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    // Viewport coordinates taken at the press; the open menu keeps them and does not follow later
    // layout changes.
    const rect = button.current?.getBoundingClientRect() ?? null;
    const items = optionModels(url);
    openOverlay(
      (handle) => (
        <Barrier color="transparent" onTap={() => handle.close()} testId="option-menu-barrier">
          <OptionMenu
            anchor={rect}
            items={items}
            onChoose={(m) => {
              // Closing comes first, so an action that throws cannot leave the menu without its
              // close call.
              handle.close();
              m.selected(m);
            }}
          />
        </Barrier>
      ),
      { dismissible: true },
    );
  };
  return (
    <button
      ref={button}
      type="button"
      aria-label="更多操作"
      data-testid="option-button"
      onClick={open}
      style={{
        width: 48,
        height: 48,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
        color: 'inherit',
      }}
    >
      <WxcIcon codePoint={0xe674} />
    </button>
  );
}
