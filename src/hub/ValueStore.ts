// A value the items of a list read outside React's props, telling its readers when it changes.
export class ValueStore<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    if (value !== this.value) {
      this.value = value;
      this.listeners.forEach(listener => listener());
    }
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
