// The countdown's time text: whole minutes and the rounded remainder, each at least two digits.

const part = (n: number): string => (n < 1 ? '00' : n < 10 ? `0${n}` : String(n));

export function timeText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  // The remainder keeps the sign, so a negative count reads 00:00.
  return `${part(minutes)}:${part(Math.round(seconds % 60))}`;
}

export default timeText;
