/** The default of an exhaustive switch: a new kind fails to compile until every switch handles it. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value ${JSON.stringify(value)}`);
}
