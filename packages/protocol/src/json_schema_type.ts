// The TypeScript type of a JSON schema written `as const`, for the few forms the request
// bodies use: so that a body's type is read from its schema, never written a second time.

type Values<T> = T extends readonly (infer Item)[] ? Item : never;

type ObjectOf<Properties, Required> = {
  -readonly [Name in keyof Properties as Name extends Required ? Name : never]: FromSchema<
    Properties[Name]
  >;
} & {
  -readonly [Name in keyof Properties as Name extends Required ? never : Name]?: FromSchema<
    Properties[Name]
  >;
};

export type FromSchema<Schema> = Schema extends { const: infer Constant }
  ? Constant
  : Schema extends { enum: infer Members }
    ? Values<Members>
    : Schema extends { type: 'string' }
      ? string
      : Schema extends { type: 'integer' | 'number' }
        ? number
        : Schema extends { type: 'boolean' }
          ? boolean
          : Schema extends { type: 'array'; items: infer Items }
            ? FromSchema<Items>[]
            : Schema extends { type: 'object'; properties: infer Properties }
              ? ObjectOf<Properties, Schema extends { required: infer R } ? Values<R> : never>
              : unknown;
