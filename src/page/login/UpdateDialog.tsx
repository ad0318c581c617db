/*
 * Gives the update service its user interface: an offer that resolves to the user's choice, a
 * progress dialog that the caller drives, and a toast naming why an update ended. The dialogs are
 * drawn in overlays, and closing the overlay is what delivers the answer. Download progress
 * travels through a ProgressState held outside React, so the service can report a share at any
 * time and the open dialog redraws itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Barrier, openOverlay } from '../../common/components/overlay';
import { JEXColors } from '../../common/components/theme';
import { useListenable, type Listenable } from '../../common/components/useListenable';
import { lineText, proseText } from '../../common/utils/shownText';
import { showToast } from '../../common/utils/toast';
import { fs } from '../../common/utils/textScale';
import type {
  ProgressView,
  UpdateChoice,
  UpdateEnd,
  UpdateOffer,
  UpdatePrompt,
} from '../../platform/appUpdate';

// The update service's own texts.
export const UPDATE_END_TEXT: Record<UpdateEnd, string> = {
  refused: '下载地址不安全，已停止更新',
  denied: '没有存储权限，无法下载新版本',
  failed: '新版本下载失败，请稍后再试',
  cancelled: '已取消下载',
  installerFailed: '无法打开安装程序',
};

/**
 * The height cap and the column layout work together with minHeight 0 and overflowY on the update
 * text: when the text is long, it gives way and scrolls inside the box, leaving the buttons in
 * view.
 */
const box: CSSProperties = {
  width: 280,
  maxHeight: '70vh',
  background: '#fff',
  borderRadius: 8,
  padding: '20px 20px 12px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  color: JEXColors.text,
};

/**
 * Stretches over its positioned ancestor and centres the box in both directions.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</div>
  );
}

function DialogButton({
  text,
  testId,
  primary = false,
  onTap,
}: {
  text: string;
  testId: string;
  primary?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        marginTop: 8,
        height: 40,
        border: 'none',
        borderRadius: 4,
        fontSize: fs(15),
        background: primary ? JEXColors.button : 'transparent',
        color: primary ? '#fff' : JEXColors.grey,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Holds no state and closes nothing itself; each button only reports its choice, and the overlay's
 * owner decides what follows. The size line is left out when the size is null, and the skip button
 * appears only for an ignorable version.
 */
export function UpdateOfferDialog({
  offer,
  choose,
}: {
  offer: UpdateOffer;
  choose: (c: UpdateChoice) => void;
}) {
  return (
    <div role="dialog" data-testid="update-offer" style={box}>
      <div data-testid="update-title" style={{ fontSize: fs(17), fontWeight: 600 }}>
        是否升级到{lineText(offer.versionName)}版本？
      </div>
      {offer.sizeKb !== null && (
        <div data-testid="update-size" style={{ marginTop: 8, fontSize: fs(13), color: JEXColors.grey }}>
          新版本大小：{offer.sizeKb}KB
        </div>
      )}
      <div
        data-testid="update-content"
        style={{ marginTop: 12, fontSize: fs(14), whiteSpace: 'pre-wrap', overflowY: 'auto', minHeight: 0 }}
      >
        {proseText(offer.updateContent)}
      </div>
      <DialogButton text="立即升级" testId="update-now" primary onTap={() => choose('update')} />
      {offer.ignorable && (
        <DialogButton text="忽略此版本" testId="update-skip" onTap={() => choose('skip')} />
      )}
      <DialogButton text="以后再说" testId="update-later" onTap={() => choose('later')} />
    </div>
  );
}

/** The share done, as the progress view last heard it. */
class ProgressState implements Listenable {
  /**
   * Starts at 0, so the dialog opens with 0% before the first report. Null means that the share is
   * not known.
   */
  fraction: number | null = 0;
  /**
   * A set, so a listener added twice is still called once per change.
   */
  private readonly listeners = new Set<() => void>();
  set(f: number | null) {
    // The new value must be stored before the listeners run, because they are told only that
    // something changed and read the value from here.
    this.fraction = f;
    for (const l of this.listeners) l();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
}

function DownloadProgress({ state, cancel }: { state: ProgressState; cancel: () => void }) {
  useListenable(state);
  // Rounds down so that 100% appears only when the share is complete: 0.999 gives 99%. With null
  // the bar is drawn at full width but faded.
  const percent = state.fraction === null ? null : Math.floor(state.fraction * 100);
  return (
    <div role="dialog" aria-busy="true" data-testid="update-progress" style={box}>
      <div style={{ fontSize: fs(16) }}>正在下载新版本</div>
      <div style={{ marginTop: 12, height: 6, borderRadius: 3, background: '#e6eaf2', overflow: 'hidden' }}>
        <div
          style={{
            height: '100%',
            width: percent === null ? '100%' : `${percent}%`,
            opacity: percent === null ? 0.4 : 1,
            background: JEXColors.button,
          }}
        />
      </div>
      <div data-testid="update-percent" style={{ marginTop: 6, fontSize: fs(13), color: JEXColors.grey }}>
        {percent === null ? '下载中…' : `${percent}%`}
      </div>
      <DialogButton text="取消下载" testId="update-cancel" onTap={cancel} />
    </div>
  );
}

/** The update service's dialogs over the app's pages. */
export const updateDialogPrompt: UpdatePrompt = {
  async offer(offer) {
    // Both the buttons and a tap on the barrier end in h.close with a choice, which becomes the
    // result awaited below.
    const handle = openOverlay<UpdateChoice>(
      (h) => (
        <Barrier color="rgba(0, 0, 0, 0.54)" onTap={() => h.close('later')}>
          <Centred>
            <UpdateOfferDialog offer={offer} choose={(c) => h.close(c)} />
          </Centred>
        </Barrier>
      ),
      { dismissible: true },
    );
    // An overlay dismissed without a value also counts as 'later', so the service does not have to
    // handle a missing choice.
    return (await handle.result) ?? 'later';
  },
  progress(onCancel): ProgressView {
    // A new state for each call, so a second download starts again at 0 and not at the share the
    // last one reached.
    const state = new ProgressState();
    // Unlike the offer, this barrier has no tap handler, and the overlay is neither dismissible
    // nor open to the back action. A stray tap therefore cannot hide a download that is still
    // running.
    const handle = openOverlay(
      (h) => (
        <Barrier color="rgba(0, 0, 0, 0.54)">
          <Centred>
            <DownloadProgress
              state={state}
              cancel={() => {
                // The dialog closes before the download is told to stop, so it is already on its
                // way out when the service reacts to the cancellation.
                h.close();
                onCancel();
              }}
            />
          </Centred>
        </Barrier>
      ),
      { dismissible: false, blocksBack: true },
    );
    return { set: (f) => state.set(f), close: () => handle.close() };
  },
  ended(reason) {
    // The Record type requires a text for every UpdateEnd, so adding a reason without one fails
    // type checking instead of showing an empty toast.
    showToast(UPDATE_END_TEXT[reason]);
  },
};
