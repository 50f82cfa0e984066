// The parts of valibot the stored records use, named one by one: the web build's tree
// shaking keeps the whole package for a namespace import of it (`import * as v`).
export {
  array,
  boolean,
  check,
  custom,
  finite,
  integer,
  maxValue,
  minValue,
  nullable,
  number,
  object,
  optional,
  parse,
  partial,
  picklist,
  pipe,
  rawTransform,
  safeParse,
  string,
} from 'valibot';
export type { ErrorMessage, GenericSchema, InferOutput, ObjectEntries, ObjectIssue, ObjectSchema } from 'valibot';
