// The stock client quotes an `in` element only when it holds `,` `(` `)` and escapes nothing,
// so a name such as `a"b` or `x\` could bend the filter. Quote and escape every element instead.

function quoteElement(value: string): string {
  return `"${value.replace(/[\\"]/g, (ch) => `\\${ch}`)}"`;
}

/** The operand of an `in` filter, e.g. `("tomate","a\"b")`. */
export function postgrestInList(values: readonly string[]): string {
  return `(${values.map(quoteElement).join(",")})`;
}
