// Checks for outside input (a saved tree, a backup file, a cloud record): small schemas that
// state a value's shape and limits once and give both the check and the TypeScript type.
//
// Only what the saved tree needs: finite numbers and safe integers with bounds, strings with a
// maximum length, booleans, literals, a choice of strings, arrays with a maximum length, objects,
// and the wrappers `nullable`, `optional`, `withDefault`, `orElse`, `union`, `refine`,
// `preprocess`, `readonlyArray`. An object keeps the fields of its shape, read as own fields only,
// and leaves out any other. A check never throws on bad input: it answers `{ success: false }`.

/** Stands for "this value does not pass" inside the checks, so that no result is allocated. */
const FAIL: unique symbol = Symbol('fail');
type Fail = typeof FAIL;

export type Parsed<T> = { success: true; data: T } | { success: false };

export type Schema<T> = {
  /** The value as checked (objects and arrays are new copies), or FAIL. */
  readonly check: (value: unknown) => T | Fail;
  readonly safeParse: (value: unknown) => Parsed<T>;
  /** A field of this schema may be absent from its object. */
  readonly optional?: true;
};

/** The type a schema checks for. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

const FAILED: Parsed<never> = Object.freeze({ success: false });

function schema<T>(check: (value: unknown) => T | Fail): Schema<T> {
  return {
    check,
    safeParse: (value) => {
      const r = check(value);
      return r === FAIL ? FAILED : { success: true, data: r };
    },
  };
}

type Bounds = { min?: number; max?: number };

const within = (v: number, { min = -Infinity, max = Infinity }: Bounds): boolean =>
  v >= min && v <= max;

/** A finite number (never NaN or ±Infinity) within the bounds. */
export const number = (bounds: Bounds = {}): Schema<number> =>
  schema((v) => (typeof v === 'number' && Number.isFinite(v) && within(v, bounds) ? v : FAIL));

/** A safe integer within the bounds. */
export const int = (bounds: Bounds = {}): Schema<number> =>
  schema((v) => (Number.isSafeInteger(v) && within(v as number, bounds) ? (v as number) : FAIL));

/** A string of at most `max` UTF-16 units. */
export const string = ({ max = Infinity }: { max?: number } = {}): Schema<string> =>
  schema((v) => (typeof v === 'string' && v.length <= max ? v : FAIL));

export const boolean = (): Schema<boolean> => schema((v) => (typeof v === 'boolean' ? v : FAIL));

/** Anything, unchecked. */
export const unknown = (): Schema<unknown> => schema((v) => v);

export const literal = <const L extends string | number | boolean>(value: L): Schema<L> =>
  schema((v) => (v === value ? value : FAIL));

/** One of the strings listed. */
export function oneOf<const L extends readonly string[]>(values: L): Schema<L[number]> {
  const allowed = new Set<unknown>(values);
  return schema((v) => (allowed.has(v) ? (v as L[number]) : FAIL));
}

export const nullable = <T>(inner: Schema<T>): Schema<T | null> =>
  schema((v) => (v === null ? null : inner.check(v)));

/** Also undefined; as an object's field, one that may be absent. */
export const optional = <T>(inner: Schema<T>): Schema<T | undefined> & { optional: true } => ({
  ...schema((v) => (v === undefined ? undefined : inner.check(v))),
  optional: true,
});

/** Undefined (an absent field) becomes `make()`'s value. */
export const withDefault = <T>(inner: Schema<T>, make: () => T): Schema<T> =>
  schema((v) => (v === undefined ? make() : inner.check(v)));

/** A value that does not pass becomes `fallback`. */
export const orElse = <T>(inner: Schema<T>, fallback: T): Schema<T> =>
  schema((v) => {
    const r = inner.check(v);
    return r === FAIL ? fallback : r;
  });

/** The first of the schemas that passes. */
export function union<S extends readonly Schema<unknown>[]>(options: S): Schema<Infer<S[number]>> {
  return schema((v) => {
    for (const option of options) {
      const r = option.check(v);
      if (r !== FAIL) return r as Infer<S[number]>;
    }
    return FAIL;
  });
}

/** A value of `inner` that also meets `rule`. */
export const refine = <T>(inner: Schema<T>, rule: (value: T) => boolean): Schema<T> =>
  schema((v) => {
    const r = inner.check(v);
    return r !== FAIL && rule(r) ? r : FAIL;
  });

/** `inner` applied to what `before` makes of the input. */
export const preprocess = <T>(before: (value: unknown) => unknown, inner: Schema<T>): Schema<T> =>
  schema((v) => inner.check(before(v)));

/** An array (copied) of at most `max` items, each passing `item`. */
export const array = <T>(item: Schema<T>, { max = Infinity }: { max?: number } = {}): Schema<T[]> =>
  schema((v) => {
    if (!Array.isArray(v) || v.length > max) return FAIL;
    const out: T[] = [];
    for (const x of v as unknown[]) {
      const r = item.check(x);
      if (r === FAIL) return FAIL;
      out.push(r);
    }
    return out;
  });

/** As `array`, frozen. */
export const readonlyArray = <T>(
  item: Schema<T>,
  options: { max?: number } = {},
): Schema<readonly T[]> => {
  const list = array(item, options);
  return schema((v) => {
    const r = list.check(v);
    return r === FAIL ? FAIL : Object.freeze(r);
  });
};

export type Shape = Record<string, Schema<unknown>>;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOf<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
    [K in OptionalKeys<S>]?: Infer<S[K]>;
  }
>;

export type ObjectSchema<S extends Shape> = Schema<ObjectOf<S>> & { readonly shape: S };

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * An object (not an array, not null) with the fields of `shape`; its other fields are left out.
 * A field it lacks is checked as undefined, and stays absent when its schema is `optional`.
 */
export function object<S extends Shape>(shape: S): ObjectSchema<S> {
  const fields = Object.entries(shape);
  return {
    ...schema((v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return FAIL;
      const input = v as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, field] of fields) {
        const present = own(input, key);
        const r = field.check(present ? input[key] : undefined);
        if (r === FAIL) return FAIL;
        if (present || r !== undefined || field.optional !== true) out[key] = r;
      }
      return out as ObjectOf<S>;
    }),
    shape,
  };
}
