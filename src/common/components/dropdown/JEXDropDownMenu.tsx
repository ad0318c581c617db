/*
 * Draws the panel the controller currently names and animates its height together with the dimming
 * layer below it. Each controller notification makes `onChange` look up the panel for `openIndex`,
 * store its height in a ref, subscribe to the animation afresh and run it forward, backward or
 * straight to zero. The animation's listeners update the same ref and bump a counter, and the
 * render multiplies the animation value by the stored height. An index without a panel leaves the
 * animation alone and renders null.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../animation/AnimationController';
import type { JEXDropdownMenuController } from './JEXDropdownMenuController';

/** One panel of the menu: what it shows and its full height. */
export class JEXDropdownMenuBuilder {
  constructor(
    readonly content: ReactNode,
    readonly height: number,
  ) {}
}

export interface JEXDropDownMenuProps {
  controller: JEXDropdownMenuController;
  menus: readonly (JEXDropdownMenuBuilder | null | undefined)[];
  animationMillis: number;
  /** 0xAARRGGBB of the dimming layer when the panel is fully open. */
  dimColor: number;
}

/** The panel that slides down from under the header, with a dimming layer over the rest of the list. */
export function JEXDropDownMenu({ controller, menus, animationMillis, dimColor }: JEXDropDownMenuProps) {
  const [anim] = useState(() => new AnimationController(animationMillis));
  anim.durationMs = animationMillis;
  const [, rebuild] = useState(0);
  // Listeners and render share this one mutable object; writing to it draws nothing by itself,
  // which is why the handlers also call `rebuild`.
  const state = useRef({ height: 0, dimShown: false, dimOpacity: 0, disposed: false, detach: () => {} });
  const menusRef = useRef(menus);
  // The effect does not depend on `menus`, so `onChange` reads the latest array through this ref.
  menusRef.current = menus;
  // The unsigned shift keeps the top byte positive: 0x7f000000 gives 127 / 255, about 0.498, the
  // opacity of the fully open dim.
  const dimAlpha = ((dimColor >>> 24) & 0xff) / 0xff;

  useEffect(() => {
    const s = state.current;
    s.disposed = false;
    const onChange = () => {
      const i = controller.openIndex;
      const entry = menusRef.current[i];
      if (i >= menusRef.current.length || !entry) return;
      s.dimShown = true;
      s.height = entry.height;
      // The previous pair of listeners goes first; otherwise each notification would add another
      // pair to the same animation.
      s.detach();
      const offValue = anim.addListener((v) => {
        s.dimOpacity = v * dimAlpha;
        rebuild((n) => n + 1);
      });
      const offStatus = anim.addStatusListener((st) => {
        if (st === 'dismissed') {
          s.dimShown = false;
          rebuild((n) => n + 1);
        }
      });
      s.detach = () => {
        offValue();
        offStatus();
      };
      if (s.disposed) return;
      if (controller.isOpen) anim.forward();
      else if (controller.isShowHideAnimation) anim.reverse();
      else {
        // Switching cells lands here: the panel collapses with no frames in between, and the next
        // `show` grows from zero.
        anim.setValue(0);
        s.dimShown = false;
      }
      rebuild((n) => n + 1);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      s.detach();
      s.disposed = true;
    };
  }, [controller, anim, dimAlpha]);

  useEffect(() => () => anim.dispose(), [anim]);

  const i = controller.openIndex;
  const entry = menus[i];
  if (i >= menus.length || !entry) return null;
  const s = state.current;
  const rgb = `${(dimColor >>> 16) & 0xff}, ${(dimColor >>> 8) & 0xff}, ${dimColor & 0xff}`;
  const height = anim.value * s.height;
  return (
    <div
      data-testid="dropdown-menu"
      style={{
        position: 'absolute',
        left: 0,
        top: controller.menuTop ?? 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 10,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="dropdown-panel"
        style={{
          width: '100%',
          height,
          background: '#fff',
          overflow: 'hidden',
          pointerEvents: 'auto',
          flex: 'none',
        }}
      >
        {entry.content}
      </div>
      {s.dimShown && (
        <div
          data-testid="dropdown-dim"
          onClick={() => controller.hide()}
          style={{
            width: '100%',
            height: '100vh',
            flex: 'none',
            background: `rgba(${rgb}, ${s.dimOpacity})`,
            pointerEvents: 'auto',
          }}
        />
      )}
    </div>
  );
}
