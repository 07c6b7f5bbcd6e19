// A local storage stand-in whose operations can be made to fail, installed in place of the page's.
import { vi } from 'vitest';

export class FakeStore {
  private items = new Map<string, string>();
  /** setItem throws for keys this accepts (all keys when true) */
  full: boolean | ((key: string) => boolean) = false;
  /** every operation throws */
  broken = false;

  private check(): void {
    if (this.broken) throw new DOMException('disabled', 'SecurityError');
  }
  get length(): number {
    this.check();
    return this.items.size;
  }
  key(i: number): string | null {
    this.check();
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    const full = typeof this.full === 'function' ? this.full(key) : this.full;
    if (full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  clear(): void {
    this.check();
    this.items.clear();
  }
}

/** Puts a fake store in place of `window.localStorage` until mocks are restored. */
export function installFakeStore(): FakeStore {
  const store = new FakeStore();
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(store as unknown as Storage);
  return store;
}
