// The rule both weight dialogs keep for a typed weight.

/** A typed text that may be saved: present, a number, not below 0 (0 passes). */
export const isSavable = (typed: string | undefined): typed is string =>
  typed !== undefined && typed !== '' && Number.isFinite(Number(typed)) && Number(typed) >= 0;
