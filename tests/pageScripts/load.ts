// Runs a plain page script the way the page file does: its text, evaluated in the global scope.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export function runPageScript(name: 'rem' | 'toast' | 'bigToast' | 'loading'): void {
  const code = readFileSync(path.resolve(__dirname, '..', '..', 'public', 'js', `${name}.js`), 'utf8');
  (0, eval)(code);
}

export function toastBoxes(): HTMLElement[] {
  return Array.from(document.body.children).filter((el) => el.classList.contains('only_toast_element')) as HTMLElement[];
}
