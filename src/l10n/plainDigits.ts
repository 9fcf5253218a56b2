/**
 * A number in plain decimal digits, as `String` writes it but never in exponent form: from 1e21 on
 * `String` gives "1e+21", here it is a 1 and 21 zeros. Numbers that large are whole in any case.
 */
export function plainDigits(n: number): string {
  const text = String(n)
  const exponent = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text)
  if (exponent === null) return text
  const [, sign = '', first = '', rest = '', power = '0'] = exponent
  return sign + first + rest.padEnd(Number(power), '0')
}
