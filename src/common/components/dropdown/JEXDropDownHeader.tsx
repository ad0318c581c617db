import { useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import { JEXColors } from '../theme';
import { mergeStyle, oneLine, textCss, type TextStyle } from '../textStyle';
import { useListenable } from '../useListenable';
import type { JEXDropdownMenuController } from './JEXDropdownMenuController';

/** One cell of the bar; `icon` is an icon of the app's icon set (ionicons data). */
export class JEXDropDownHeaderItem {
  constructor(
    readonly title: string,
    readonly icon?: string,
    readonly iconSize?: number,
    readonly style?: TextStyle,
  ) {}
}

export interface JEXDropDownHeaderProps {
  items: readonly JEXDropDownHeaderItem[];
  controller: JEXDropdownMenuController;
  /** The screen's stack that holds this header and the `JEXDropDownMenu`. */
  menuStackKey: RefObject<HTMLElement | null>;
  style: TextStyle;
  openStyle: TextStyle;
  onTapItem?: (index: number) => void;
}

/** The sort and filter bar of a list screen: equal cells, each a title with an icon. */
export function JEXDropDownHeader({
  items,
  controller,
  menuStackKey,
  style,
  openStyle,
  onTapItem,
}: JEXDropDownHeaderProps) {
  useListenable(controller);
  const [, rebuild] = useState(0);
  const selfKey = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    const stack = menuStackKey.current;
    const self = selfKey.current;
    if (stack && self) {
      // The panel hangs from the header's lower edge as it is laid out now.
      const s = stack.getBoundingClientRect();
      const h = self.getBoundingClientRect();
      controller.menuTop = h.height + (h.top - s.top);
    }
    if (index === controller.openIndex) {
      if (controller.isOpen) controller.hide();
      else controller.show(index);
    } else {
      if (controller.isOpen) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    onTapItem?.(index);
    rebuild((n) => n + 1);
  };

  return (
    <div
      ref={selfKey}
      data-testid="dropdown-header"
      style={{
        height: 40,
        boxSizing: 'border-box',
        background: '#fff',
        border: `1px solid ${JEXColors.dropBorder}`,
        display: 'flex',
        flex: 'none',
      }}
    >
      {items.map((item, i) => {
        const open = i === controller.openIndex && controller.isOpen;
        const titleStyle = open ? openStyle : mergeStyle(style, item.style);
        // An open cell's arrow takes the open style's colour: the theme's white would vanish on the bar.
        const iconColor = open
          ? (openStyle.color ?? JEXColors.dropIcon)
          : (item.style?.color ?? JEXColors.dropIcon);
        const size = item.iconSize ?? 20;
        return (
          <div
            key={i}
            role="button"
            aria-expanded={open}
            data-testid={`dropdown-header-item-${i}`}
            onClick={() => tap(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              position: 'relative',
            }}
          >
            <span style={{ ...oneLine, ...textCss(titleStyle) }}>{item.title}</span>
            <IonIcon
              aria-hidden="true"
              data-testid={`dropdown-header-icon-${i}`}
              data-open={open ? 'up' : 'down'}
              icon={item.icon ?? (open ? caretUp : caretDown)}
              style={{ fontSize: size, width: size, height: size, color: iconColor, flex: 'none' }}
            />
            {i < items.length - 1 && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: 9,
                  width: 1,
                  height: 20,
                  background: JEXColors.dropBorder,
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
