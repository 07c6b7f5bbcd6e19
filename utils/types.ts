// Type tests over the platform's object-class tag ("[object Null]", "[object Array]", ...).

const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

export function isNull(value: unknown): value is null {
  return tagOf(value) === '[object Null]';
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** Not-a-number counts as a number. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isSymbol(value: unknown): value is symbol {
  return tagOf(value) === '[object Symbol]';
}

/** Plain records and class instances (their tag is "[object Object]"). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return tagOf(value) === '[object Object]';
}

export function isRegExp(value: unknown): value is RegExp {
  return tagOf(value) === '[object RegExp]';
}

export function isArray(value: unknown): value is unknown[] {
  return tagOf(value) === '[object Array]';
}

/** Only ordinary functions: async and generator functions carry other tags. */
export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return tagOf(value) === '[object Function]';
}

/** "null", "array", "date", ...: the first run of letters after the blank in the tag, lower case. */
export function getType(value: unknown): string {
  const m = /^\[object ([A-Za-z]+)/.exec(tagOf(value));
  return m ? m[1].toLowerCase() : '';
}

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (isObject(value)) return Object.keys(value).length === 0;
  if (isArray(value)) return value.length === 0;
  if (isString(value)) return value.length === 0;
  return String(value) === '';
}

const types = {
  isNull,
  isUndefined,
  isBoolean,
  isNumber,
  isString,
  isSymbol,
  isObject,
  isRegExp,
  isArray,
  isFunction,
  getType,
  isEmpty,
};

export default types;
