// Touch controls: the stick on the HUD walks, a drag on the rest of the screen turns. Firing goes
// through the HUD's weapon buttons, so this controller never asks for it.
import type { Vector2 } from '../engine/d3';
import type { Image } from '../engine/ui';
import { InputController } from './InputController';
import { Joystick } from './Joystick';

export class MobileController extends InputController {
  mJoystickBackground: Image | null;
  mJoystickBar: Image | null;
  mJoystickControlArea: Image | null;
  /** The full-screen view on which drags turn. */
  mViewController: Image | null;
  mJoystick: Joystick;

  constructor(background: Image | null, bar: Image | null, controlArea: Image | null, view: Image | null) {
    super();
    this.mJoystickBackground = background;
    this.mJoystickBar = bar;
    this.mJoystickControlArea = controlArea;
    this.mViewController = view;
    this.mJoystick = new Joystick(background, bar, controlArea);
    this.mJoystick.OnDirectionChanged = (v: Vector2) => this.OnJoystickDirectionChanged(v);
  }

  private OnJoystickDirectionChanged(v: Vector2): void {
    this.OnMoveDirection?.(v);
  }

  override Enable(): void {
    this.mJoystick.Enable();
    this.BindEvent(this.mViewController);
    console.log('MobileController.Enable..');
  }

  override Disable(): void {
    this.mJoystick.Disable();
    this.UnbindEvent(this.mViewController);
    console.log('MobileController.Disable..');
  }

  override Update(): void {
    this.mJoystick.Update();
  }
}
