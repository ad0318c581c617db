export type FormatArg = string | number | bigint | boolean;

/**
 * printf-style filling of "%s": each one takes the next argument in order; "%%" is a single "%". A "%s"
 * left without an argument stays visible rather than vanishing from the text.
 */
export function format(text: string, ...args: readonly FormatArg[]): string {
  let next = 0;
  return text.replace(/%[s%]/g, (token) => {
    if (token === '%%') return '%';
    if (next >= args.length) return token;
    return String(args[next++]);
  });
}
