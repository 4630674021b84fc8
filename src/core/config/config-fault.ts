/** One fault of an app configuration: where it is (a JSON path such as `$.drawer.entries[2]`) and what is wrong. */
export interface ConfigFault {
  readonly path: string;
  readonly message: string;
  /** Where in app.json's text the value (or its key) begins, 1-based, when the text is known. */
  readonly line?: number;
  readonly column?: number;
}

/** The JSON path of a location given as object keys and array indexes. */
export function jsonPath(segments: readonly (string | number)[]): string {
  return segments.reduce<string>((path, segment) => {
    if (typeof segment === 'number') return `${path}[${segment}]`;
    return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(segment)
      ? `${path}.${segment}`
      : `${path}[${JSON.stringify(segment)}]`;
  }, '$');
}

/** A fault as one line: its path, then its sentence. */
export function formatFault(fault: ConfigFault): string {
  const where = fault.line === undefined ? '' : ` (line ${fault.line}, column ${fault.column})`;
  return `${fault.path}${where}: ${fault.message}`;
}
