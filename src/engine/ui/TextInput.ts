/*
 * Wraps an HTML input element as a UI node, with the element itself holding the text, placeholder,
 * type and styles that the accessors read and write. Only the length limit and the prompt colour
 * are kept in fields of their own. DOM listeners set up in the constructor pass the user's edits,
 * Enter and focus changes on as node events. The prompt colour lives in a style element in the
 * document head, tied to this field by a unique class and removed on destroy.
 */
import { UINode } from './Node';
import { fontFamilyFor } from './styles';

/**
 * A one-line text field. `maxChars` limits the length (0: no limit), `prompt` shows while it is
 * empty. Raises "input" on each change, "enter" on Enter, "focus" and "blur". While it has the
 * focus the stage raises no key events, so typing does not reach game keys.
 */
export class TextInput extends UINode {
  readonly input: HTMLInputElement;
  private _maxChars = 0;
  private _promptColor = '';
  private readonly promptClass: string;
  private static seq = 0;

  constructor(text = '') {
    super();
    const el = document.createElement('input');
    el.type = 'text';
    el.className = 'tvk-input';
    el.autocomplete = 'off';
    el.spellcheck = false;
    this.input = el;
    // The shared counter gives each field its own class, so one field's placeholder rule cannot
    // colour another's.
    this.promptClass = `tvk-in${TextInput.seq++}`;
    el.classList.add(this.promptClass);
    this.addPart(el);
    el.addEventListener('input', () => this.event('input', el.value));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.event('enter', el.value);
    });
    el.addEventListener('focus', () => this.event('focus'));
    el.addEventListener('blur', () => this.event('blur'));
    this.fontSize = 20;
    // An empty name still goes through the setter, which applies the default font stack.
    this.font = '';
    this.color = '#000000';
    if (text) this.text = text;
  }

  get text(): string {
    return this.input.value;
  }

  set text(v: string) {
    let t = v === null || v === undefined ? '' : String(v);
    // The browser's maxlength restrains typing only, so text set from code is cut here: with a
    // limit of 3, "abcde" becomes "abc".
    if (this._maxChars > 0 && t.length > this._maxChars) t = t.slice(0, this._maxChars);
    // Assigning the value from code fires no DOM input event, so "input" is not raised here.
    this.input.value = t;
  }

  get prompt(): string {
    return this.input.placeholder;
  }

  set prompt(v: string) {
    this.input.placeholder = v ?? '';
  }

  get promptColor(): string {
    return this._promptColor;
  }

  set promptColor(v: string) {
    this._promptColor = v ?? '';
    // Placeholder colour needs a rule of its own.
    const id = `${this.promptClass}-style`;
    let st = document.getElementById(id);
    if (!st) {
      st = document.createElement('style');
      st.id = id;
      document.head.appendChild(st);
    }
    // Dropping ; { } keeps the value inside its one declaration: "red;}" becomes "red". An empty
    // colour empties the rule.
    st.textContent = this._promptColor ? `.${this.promptClass}::placeholder{color:${this._promptColor.replace(/[;{}]/g, '')}}` : '';
  }

  /** Longest text accepted (0: no limit). */
  get maxChars(): number {
    return this._maxChars;
  }

  set maxChars(v: number) {
    // Fractions round down (7.9 gives 7); negatives and NaN mean no limit.
    this._maxChars = v > 0 ? Math.floor(v) : 0;
    if (this._maxChars > 0) this.input.maxLength = this._maxChars;
    else this.input.removeAttribute('maxlength');
    if (this._maxChars > 0 && this.input.value.length > this._maxChars) this.input.value = this.input.value.slice(0, this._maxChars);
  }

  get inputType(): 'text' | 'password' | 'number' {
    return this.input.type as 'text' | 'password' | 'number';
  }

  set inputType(v: 'text' | 'password' | 'number') {
    this.input.type = v === 'password' || v === 'number' ? v : 'text';
  }

  get fontSize(): number {
    return parseFloat(this.input.style.fontSize) || 20;
  }

  set fontSize(v: number) {
    // Zero, negative or NaN sizes are ignored and the previous size stays.
    if (v > 0) this.input.style.fontSize = `${v}px`;
  }

  get font(): string {
    return this.input.dataset.font ?? '';
  }

  set font(v: string) {
    // The name is stored apart because fontFamily holds the whole expanded list, from which the
    // getter could not return it.
    this.input.dataset.font = v ?? '';
    this.input.style.fontFamily = fontFamilyFor(v ?? '');
  }

  get color(): string {
    return this.input.style.color;
  }

  set color(v: string) {
    this.input.style.color = v || '#000000';
  }

  get align(): 'left' | 'center' | 'right' {
    return (this.input.style.textAlign as 'left' | 'center' | 'right') || 'left';
  }

  set align(v: 'left' | 'center' | 'right') {
    this.input.style.textAlign = v;
  }

  focus(): void {
    this.input.focus();
  }

  blur(): void {
    this.input.blur();
  }

  protected override onDestroy(): void {
    document.getElementById(`${this.promptClass}-style`)?.remove();
  }
}
