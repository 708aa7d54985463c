/**
 * The text forms of records for logs: the record's name, "{", the members as "name: value" separated by ", ", "}".
 * An unset value prints "null"; money is turned into text by `doubleText` before it gets here.
 */
export function textForm(name: string, members: readonly (readonly [string, unknown])[]): string {
  return `${name}{${members.map(([member, value]) => `${member}: ${shown(value)}`).join(', ')}}`
}

/** A list as "[a, b]", each element by the given text form; an unset list prints "null". */
export function listText<T>(list: readonly T[] | undefined, elementText: (element: T) => string): string {
  return list === undefined ? 'null' : `[${list.map(elementText).join(', ')}]`
}

function shown(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}
