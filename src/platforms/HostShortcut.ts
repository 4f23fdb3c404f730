// The desktop shortcut of the quick-game hosts: the HUD button shows while no shortcut is
// installed, and a tap installs one. Hosts differ in which answers count as "not installed" and
// in whether a failed install logs the host's error record, so each adapter says so.

type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void };

/** The two shortcut calls of a host. */
export interface ShortcutHost {
  hasShortcutInstalled?(opts: Callbacks<boolean>): void;
  installShortcut?(opts: Callbacks<unknown>): void;
}

export interface ShortcutRules {
  /** Whether the host's answer to the query means an install may go ahead. */
  mayInstall(installed: boolean): boolean;
  /** The host's error record of a failed install as logged next to the message; none: not logged. */
  installErrorText: ((e: unknown) => string) | null;
}

export class HostShortcut {
  private mAsking = false;

  constructor(
    private readonly mHost: () => ShortcutHost | null,
    private readonly mButton: () => { visible: boolean } | null,
    private readonly mRules: ShortcutRules,
  ) {}

  /** The button follows the host's answer; the next query goes out once the previous one has answered. */
  Refresh(): void {
    const host = this.mHost();
    if (this.mAsking || !host || typeof host.hasShortcutInstalled !== 'function') return;
    this.mAsking = true;
    host.hasShortcutInstalled({
      success: (installed) => {
        this.mAsking = false;
        const button = this.mButton();
        if (button) button.visible = installed !== true;
      },
      fail: () => {
        this.mAsking = false;
        console.error('hasAddIcon hasShortcutInstalled fail');
      },
    });
  }

  /** Installs the shortcut unless the host says there is one; the button goes once it is in. */
  Install(): void {
    const host = this.mHost();
    if (!host || typeof host.hasShortcutInstalled !== 'function') return;
    host.hasShortcutInstalled({
      success: (installed) => {
        if (!this.mRules.mayInstall(installed) || typeof host.installShortcut !== 'function') return;
        host.installShortcut({
          success: () => {
            const button = this.mButton();
            if (button) button.visible = false;
          },
          fail: (e) => {
            const text = this.mRules.installErrorText;
            if (text) console.error('添加Iconc失败', text(e));
            else console.error('添加Iconc失败');
          },
        });
      },
      fail: () => console.error('AddIcon hasShortcutInstalled fail'),
    });
  }
}
