// A field that is set once, after construction. Reading it unset, or setting it
// twice, is a programming error that names the field.
export class Late<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(private readonly _name: string) {}

  get value(): T {
    if (!this._isSet) {
      throw new Error(`Field '${this._name}' has not been initialized.`);
    }
    return this._value as T;
  }

  set value(value: T) {
    if (this._isSet) {
      throw new Error(`Field '${this._name}' has already been initialized.`);
    }
    this._value = value;
    this._isSet = true;
  }
}
