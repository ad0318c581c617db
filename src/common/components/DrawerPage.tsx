/*
 * Shows a list screen's filter as a panel over a dimmed barrier, with groups of chips, pairs of
 * range fields and two buttons. Taps and typing write straight into the caller's Search object, so
 * there is no draft to commit or roll back. React cannot see those writes, so a counter is bumped
 * to draw again: the page's own for chips and clearing, a field's own for its text. Confirm asks
 * the parent form to reload from the model and then closes the overlay.
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import { useI18n } from '../localization/useI18n';
import { fs } from '../utils/textScale';
import type { DrawParentForm } from '../../model/DrawParentForm';
import type { Search, SearchBetween, SearchCatagory, SearchCatagoryCode } from '../../model/Search';
import type { TextEditingController } from '../../model/TextEditingController';
import type { OverlayHandle } from '../navigation/navigator';
import { Barrier, openOverlay, useOverlay } from './overlay';
import { JEXColors } from './theme';
import './components.css';

/** Width of the end drawer (the material drawer's). */
const DRAWER_WIDTH = 304;

/** Range fields take digits and points only; everything else typed or pasted is dropped. */
const rangeText = (text: string): string => text.replace(/[^0-9.]/g, '');

const title: CSSProperties = {
  fontWeight: 'bold',
  fontSize: fs(14),
  padding: '15px 0',
  minHeight: '1.2em',
  lineHeight: 1.2,
  color: '#000',
};

/**
 * Keeps no state of its own: the checked mark and the edge, fill and text colours come from
 * code.selected at render time. A change to the model therefore shows only once the page renders
 * again.
 */
function Chip({ code, onTap }: { code: SearchCatagoryCode; onTap: () => void }) {
  return (
    <div
      role="checkbox"
      aria-checked={code.selected}
      onClick={onTap}
      style={{
        aspectRatio: '3.6',
        boxSizing: 'border-box',
        borderRadius: 5,
        // A border under one pixel is drawn a whole device pixel wide; an inset shadow keeps it at 0.5.
        border: 'none',
        boxShadow: `inset 0 0 0 0.5px ${code.selected ? JEXColors.button : JEXColors.chipOff}`,
        background: code.selected ? JEXColors.buttonTint : '#fff',
        color: code.selected ? JEXColors.button : '#000',
        fontSize: fs(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {code.name}
    </div>
  );
}

/**
 * Chips toggle independently, so a group may have none, one or several selected. They are keyed by
 * position, which relies on the order of the codes staying fixed while the drawer is open.
 */
function CatagoryBlock({ catagory, onChange }: { catagory: SearchCatagory; onChange: () => void }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={title}>{catagory.title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 15, rowGap: 6 }}>
        {catagory.codes.map((code, i) => (
          <Chip
            key={i}
            code={code}
            onTap={() => {
              // The flag is flipped on the shared model object before onChange runs, because the
              // render that follows reads it.
              code.selected = !code.selected;
              onChange();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A controlled input whose text lives in the controller, not in React state. Typed or pasted text
 * is filtered, compared with the controller, then stored there and reported through onText.
 */
function RangeField({
  controller,
  hint,
  onText,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Called with filtered text when it differs from the controller's, so an empty string means that
   * earlier text was removed.
   */
  onText: (text: string) => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controller can also be changed from code, and the listener redraws the field then. What
  // addListener returns becomes the effect's cleanup, so it has to end the subscription when the
  // controller changes or the field unmounts.
  useEffect(() => controller.addListener(rebuild), [controller]);
  return (
    <input
      className="jex-range-input"
      type="text"
      inputMode="decimal"
      value={controller.text}
      placeholder={hint}
      aria-label={hint}
      onChange={(e) => {
        const next = rangeText(e.target.value);
        // A refused character changes nothing, not even the value.
        if (next === controller.text) {
          // Typing "a" after "12" filters back to "12"; rendering again shows the controller's
          // text. Returning here also keeps a range that was never filled at null, since onText
          // would otherwise store "".
          rebuild();
          return;
        }
        // The controller and the model get the same filtered text: "1a2" pasted into an empty
        // field stores "12" in both.
        controller.text = next;
        onText(next);
      }}
      style={{
        maxWidth: 90,
        width: 90,
        height: 25,
        minWidth: 0,
        flex: '0 1 90px',
        boxSizing: 'border-box',
        border: 'none',
        borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
        outline: 'none',
        fontSize: fs(13),
        padding: '0 2px',
        background: 'transparent',
      }}
    />
  );
}

/**
 * Each field pairs a controller with the setter for the same end; mixing them would show one value
 * and send another. No redraw callback is needed, as the fields listen to their controllers.
 */
function BetweenBlock({ between }: { between: SearchBetween }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={title}>{between.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RangeField
          controller={between.minController}
          hint={between.minHint}
          onText={(t) => between.minValueChange(t)}
        />
        <span>—</span>
        <RangeField
          controller={between.maxController}
          hint={between.maxHint}
          onText={(t) => between.maxValueChange(t)}
        />
      </div>
    </div>
  );
}

export interface DrawerPageProps {
  /**
   * Its getlist is called by the confirm button and has to read the filter from the same Search
   * object.
   */
  parentForm: DrawParentForm;
  /**
   * The caller's own object, changed while the drawer is open. Keeping it between openings is what
   * preserves the choices.
   */
  search: Search;
}

/** The filter drawer of a list screen; it edits the screen's `Search` model in place. */
export function DrawerPage({ parentForm, search }: DrawerPageProps) {
  const i18n = useI18n();
  // May be absent, hence the optional call in confirm: without an overlay the list still reloads
  // and nothing is closed.
  const overlay = useOverlay();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const button: CSSProperties = {
    aspectRatio: '2',
    borderRadius: 5,
    border: 'none',
    fontSize: fs(14),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="filter-drawer"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '50px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        {search.catagories.map((c, i) => (
          <CatagoryBlock key={`c${i}`} catagory={c} onChange={rebuild} />
        ))}
        {search.betweens.map((b, i) => (
          <BetweenBlock key={`b${i}`} between={b} />
        ))}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: 10,
          marginBottom: 10,
          flex: 'none',
        }}
      >
        <button
          type="button"
          style={{ ...button, background: JEXColors.band, color: '#000' }}
          onClick={() => {
            // Changes the model in place, so the redraw must follow for the chips to lose their
            // marks. The list is not reloaded until confirm is pressed.
            search.clear();
            rebuild();
          }}
        >
          {i18n.common_clear}
        </button>
        <button
          type="button"
          style={{ ...button, background: JEXColors.button, color: '#fff' }}
          onClick={() => {
            // The edits are already in the model, so the reload can start at once. Its result is
            // not awaited before closing, but an exception thrown here would leave the drawer
            // open.
            parentForm.getlist();
            overlay?.close();
          }}
        >
          {i18n.common_confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the filter drawer from the screen's end edge, built anew from the model. A tap beside it or the
 * back key closes it and keeps every change made to the model.
 */
export function openDrawerPage(parentForm: DrawParentForm, search: Search): OverlayHandle {
  // The builder receives this overlay's handle for the barrier tap, while the confirm button
  // inside reaches its overlay through useOverlay. The handle is also returned, so the caller can
  // close the drawer itself.
  return openOverlay(
    (handle) => (
      <Barrier color="rgba(0, 0, 0, 0.54)" onTap={() => handle.close()} testId="filter-drawer-barrier">
        <div
          className="jex-drawer-panel"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: DRAWER_WIDTH,
            maxWidth: '100%',
            boxShadow:
              '0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12)',
            animation: 'jex-drawer-in 246ms cubic-bezier(0.2, 0, 0, 1)',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            background: '#fff',
          }}
        >
          <DrawerPage parentForm={parentForm} search={search} />
        </div>
      </Barrier>
    ),
    { dismissible: true },
  );
}
