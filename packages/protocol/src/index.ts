export * from './formula_grammar';
export type { FromSchema } from './json_schema_type';
export * from './request_bodies';
export * from './sheet';
