// The app's one instance of a class, behind the class's static accessor. The
// composition root (`createAppServices`) puts it in place; a newer graph (a test's)
// takes the place of the one before, so the classes never reach for the graph.
export class AppInstance<T> {
  private _value: T | undefined;

  constructor(private readonly _accessor: string) {}

  get value(): T {
    if (this._value === undefined) {
      throw new Error(`${this._accessor} is read before start-up has made it`);
    }
    return this._value;
  }

  set value(value: T) {
    this._value = value;
  }
}
