import {
  type SystemBarsLook,
  type SystemBarsRequest,
  type SystemBarsRequests,
} from '../scope/systemBarsRequests';

/** Before any screen has asked: light icons, as the system starts an app whose theme sets none. */
export const SYSTEM_DEFAULT_LOOK: SystemBarsLook = {
  statusBarContent: 'light',
  navigationBarContent: 'light',
};

type Entry = { look: SystemBarsLook | null };

/**
 * The screens' bar requests as the system's bar components stack them: the latest opened request
 * that has said something wins; closing it hands the bars back to the one before.
 */
export class SystemBarsStack implements SystemBarsRequests {
  private entries: Entry[] = [];
  private shown: SystemBarsLook = SYSTEM_DEFAULT_LOOK;
  private readonly listeners = new Set<() => void>();

  readonly open = (): SystemBarsRequest => {
    const entry: Entry = { look: null };
    this.entries.push(entry);
    return {
      set: (look) => {
        entry.look = look;
        this.settle();
      },
      close: () => {
        this.entries = this.entries.filter((kept) => kept !== entry);
        this.settle();
      },
    };
  };

  readonly current = (): SystemBarsLook => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(): void {
    const top = this.entries.findLast((entry) => entry.look !== null)?.look ?? SYSTEM_DEFAULT_LOOK;
    if (
      top.statusBarContent === this.shown.statusBarContent &&
      top.navigationBarContent === this.shown.navigationBarContent
    )
      return;
    this.shown = top;
    this.listeners.forEach((listener) => listener());
  }
}
