type Listener = () => void;

/**
 * Which panel of a list screen's sort and filter bar is open and where its top lies; shared by the
 * screen's header and menu. Listeners are called synchronously, in the order they subscribed.
 */
export class JEXDropdownMenuController {
  menuTop: number | undefined = undefined;
  openIndex = 0;
  isOpen = false;
  isShowHideAnimation = false;
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  show(index: number): void {
    this.isOpen = true;
    this.openIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isOpen = false;
    this.notifyListeners();
  }
}
