// A small schema checker: just the kinds the saved tree is made of, each both a check of an
// unknown value (parsed JSON) and, through `Infer`, the type of what it lets through. It replaces
// a general validation library whose whole code went into the web app's start script for the
// dozen kinds used here.
//
// What a check does, kind by kind:
// - number: a finite number (never NaN or ±Infinity); `int`: a safe integer. min/max inclusive.
// - string: any string; max counts UTF-16 units, as `length` does.
// - object: a plain object (not an array); each field of the shape checked, the output holding
//   the shape's fields in shape order and nothing else. An `optional` field may be absent (and
//   stays absent); any other absent field is checked as undefined, so it fails unless it has a
//   default or a fallback.
// - array: every element checked, the output a new list; `readonly` freezes it.
// - union: the first option that takes the value.
// - default: undefined becomes a fresh default, which is not checked.
// - catch: a value the inner check refuses becomes the fallback.
// - preprocess: the value is transformed before it is checked.
// - refine: a rule over the checked output.

export type ParseResult<T> = { success: true; data: T } | { success: false; error: string };

type Run<T> = (value: unknown) => ParseResult<T>;

const ok = <T>(data: T): ParseResult<T> => ({ success: true, data });
const fail = <T>(error: string): ParseResult<T> => ({ success: false, error });

export class Schema<T> {
  constructor(readonly run: Run<T>) {}

  safeParse(value: unknown): ParseResult<T> {
    return this.run(value);
  }

  nullable(): Schema<T | null> {
    return new Schema<T | null>((v) => (v === null ? ok(null) : this.run(v)));
  }

  optional(): OptionalSchema<T | undefined> {
    return new OptionalSchema<T | undefined>((v) =>
      v === undefined ? ok(undefined) : this.run(v),
    );
  }

  default(make: () => NoInfer<T>): Schema<T> {
    return new Schema((v) => (v === undefined ? ok(make()) : this.run(v)));
  }

  catch(fallback: NoInfer<T>): Schema<T> {
    return new Schema((v) => {
      const r = this.run(v);
      return r.success ? r : ok(fallback);
    });
  }

  refine(rule: (value: T) => boolean, message: string): Schema<T> {
    return new Schema((v) => {
      const r = this.run(v);
      return !r.success || rule(r.data) ? r : fail(message);
    });
  }
}

/** A field that may be left out of its object. */
export class OptionalSchema<T> extends Schema<T> {
  readonly isOptional = true;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

export class NumberSchema extends Schema<number> {
  constructor(private readonly test: (n: number) => boolean = Number.isFinite) {
    super((v) => (typeof v === 'number' && test(v) ? ok(v) : fail('not a finite number')));
  }

  min(bound: number): NumberSchema {
    return new NumberSchema((n) => this.test(n) && n >= bound);
  }

  max(bound: number): NumberSchema {
    return new NumberSchema((n) => this.test(n) && n <= bound);
  }
}

export const number = (): NumberSchema => new NumberSchema();
export const int = (): NumberSchema => new NumberSchema(Number.isSafeInteger);

export class StringSchema extends Schema<string> {
  constructor(private readonly test: (s: string) => boolean = () => true) {
    super((v) => (typeof v === 'string' && test(v) ? ok(v) : fail('not a string in range')));
  }

  max(length: number): StringSchema {
    return new StringSchema((s) => this.test(s) && s.length <= length);
  }
}

export const string = (): StringSchema => new StringSchema();

export const boolean = (): Schema<boolean> =>
  new Schema((v) => (typeof v === 'boolean' ? ok(v) : fail('not a boolean')));

export const unknown = (): Schema<unknown> => new Schema(ok);

export const literal = <const L extends string | number | boolean>(value: L): Schema<L> =>
  new Schema((v) => (v === value ? ok(value) : fail(`not ${String(value)}`)));

export const enumOf = <const L extends readonly string[]>(values: L): Schema<L[number]> =>
  new Schema((v) =>
    typeof v === 'string' && values.includes(v)
      ? ok(v as L[number])
      : fail('not one of the values'),
  );

export const union = <const O extends readonly Schema<unknown>[]>(
  options: O,
): Schema<Infer<O[number]>> =>
  new Schema((v) => {
    for (const option of options) {
      const r = option.run(v);
      if (r.success) return r as ParseResult<Infer<O[number]>>;
    }
    return fail('no option takes it');
  });

export const preprocess = <T>(transform: (v: unknown) => unknown, inner: Schema<T>): Schema<T> =>
  new Schema((v) => inner.run(transform(v)));

export class ArraySchema<T> extends Schema<T[]> {
  constructor(
    private readonly element: Schema<T>,
    private readonly maxLength = Infinity,
  ) {
    super((v) => {
      if (!Array.isArray(v)) return fail('not a list');
      if (v.length > maxLength) return fail('too long a list');
      const out: T[] = [];
      for (const item of v as unknown[]) {
        const r = element.run(item);
        if (!r.success) return r;
        out.push(r.data);
      }
      return ok(out);
    });
  }

  max(length: number): ArraySchema<T> {
    return new ArraySchema(this.element, Math.min(this.maxLength, length));
  }

  readonly(): Schema<readonly T[]> {
    return new Schema((v) => {
      const r = this.run(v);
      return r.success ? ok(Object.freeze(r.data)) : r;
    });
  }
}

export const array = <T>(element: Schema<T>): ArraySchema<T> => new ArraySchema(element);

export type Shape = Record<string, Schema<unknown>>;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends OptionalSchema<unknown> ? K : never;
}[keyof S];

export type ObjectOutput<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]>;
} & { [K in OptionalKeys<S>]?: Infer<S[K]> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;

export class ObjectSchema<S extends Shape> extends Schema<ObjectOutput<S>> {
  constructor(readonly shape: S) {
    super((v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return fail('not an object');
      const input = v as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(shape)) {
        const present = key in input;
        if (!present && field instanceof OptionalSchema) continue;
        const r = field.run(present ? input[key] : undefined);
        if (!r.success) return fail(`${key}: ${r.error}`);
        out[key] = r.data;
      }
      return ok(out as ObjectOutput<S>);
    });
  }
}

export const object = <S extends Shape>(shape: S): ObjectSchema<S> => new ObjectSchema(shape);
