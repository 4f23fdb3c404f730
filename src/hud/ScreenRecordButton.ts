// The HUD's record button, on hosts that record the screen: a tap starts a recording, the label
// follows it (time, "暂停" and time while paused), a second tap stops it; a recording longer
// than 3.5 s is offered for sharing, a shorter one is refused with a tip.
import type { Button, Label, NodeDesc, UINode } from '../engine/ui';
import { GetSDK } from '../Core/GetSDK';
import { ShowTips } from '../Core/TipsManager';
import { ShareRecordUI } from '../promotion/ShareRecordUI';
import { FindOrMake } from './HudNodes';

export const kRecordIdleSkin = 'main_ui/BtnLuping.png';
export const kRecordOnSkin = 'main_ui/BtnLupingzhong.png';
/** A recording must be longer than this (ms) to be shared. */
export const kMinShareRecordLength = 3500;
const kIdleText = '录屏';

export const RecordLayout: NodeDesc & { name: string } = {
  type: 'Button',
  name: 'btnRecord',
  skin: kRecordIdleSkin,
  width: 56,
  height: 56,
  right: 104,
  top: 192,
  visible: false,
  children: [
    {
      type: 'Label', name: 'txtRecordText', text: kIdleText, x: -22, y: 56, width: 100, height: 22, fontSize: 16, bold: true,
      color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle', mouseEnabled: false,
    },
  ],
};

/** What the button shows: idle, recording, paused. */
const enum Shown {
  Idle = 0,
  Recording = 1,
  Paused = 2,
}

export class ScreenRecordButton {
  readonly btnRecord: Button;
  readonly txtRecordText: Label;
  /** The player started a recording whose end the adapter has not reported yet. */
  isStartRecord = false;
  /** What the button shows now, state and whole second, so that a frame writes only changes. */
  private mShownKey = -1;
  private mDestroyed = false;
  /** Whether the host records: its recorder is there from the start or not at all, so it is asked once. */
  private readonly mSupported: boolean;
  private readonly mOnStopped = (): void => {
    if (!this.mDestroyed) this.OnShareRecord();
  };

  constructor(view: UINode) {
    this.btnRecord = FindOrMake<Button>(view, view, RecordLayout);
    this.txtRecordText = FindOrMake<Label>(view, this.btnRecord, RecordLayout.children![0] as NodeDesc & { name: string });
    this.mSupported = GetSDK().IsSupportRecord();
    this.btnRecord.visible = this.mSupported;
    this.btnRecord.on('click', this, this.OnRecord);
  }

  OnRecord(): void {
    const sdk = GetSDK();
    if (this.isStartRecord && (sdk.IsRecord() || sdk.RecordLength() > 0)) {
      // The end comes with the adapter's callback.
      sdk.StopRecord();
      return;
    }
    // Idle, or the recorder lost the recording (an error clears it without calling back):
    // a new recording starts rather than a stop of a recorder that holds nothing.
    this.isStartRecord = true;
    sdk.StartRecord(this.mOnStopped);
  }

  /** The adapter's report that the recording has stopped. */
  OnShareRecord(): void {
    this.isStartRecord = false;
    if (GetSDK().RecordLength() <= kMinShareRecordLength) {
      ShowTips('录屏时间太短');
      return;
    }
    new ShareRecordUI().popup();
  }

  /** Every HUD frame, on hosts that record. */
  UpdateRecord(): void {
    if (!this.mSupported) return;
    const sdk = GetSDK();
    let shown = Shown.Idle;
    let seconds = 0;
    if (this.isStartRecord) {
      const length = sdk.RecordLength();
      seconds = Math.floor(length / 1000);
      if (sdk.IsRecord()) shown = Shown.Recording;
      else if (length > 0) shown = Shown.Paused;
    }
    const key = shown === Shown.Idle ? 0 : shown + 3 * seconds;
    if (key === this.mShownKey) return;
    this.mShownKey = key;
    if (shown === Shown.Idle) {
      this.txtRecordText.text = kIdleText;
      this.btnRecord.skin = kRecordIdleSkin;
      return;
    }
    const mmss = ScreenRecordButton.TimeText(Math.floor(seconds / 60)) + ':' + ScreenRecordButton.TimeText(seconds % 60);
    this.txtRecordText.text = shown === Shown.Recording ? mmss : '暂停 ' + mmss;
    this.btnRecord.skin = shown === Shown.Recording ? kRecordOnSkin : kRecordIdleSkin;
  }

  /** A whole number padded to at least two characters. */
  static TimeText(n: number): string {
    const s = String(n);
    return s.length === 1 ? '0' + s : s;
  }

  /** A recording still running goes on; its end no longer reaches this HUD. */
  Destroy(): void {
    this.mDestroyed = true;
    this.btnRecord.off('click', this, this.OnRecord);
  }
}
