// The userland punycode package (imported as 'punycode/' so that Node's deprecated built-in of
// the same name is not taken); it ships no types.
declare module 'punycode/' {
  export function toASCII(domain: string): string;
}
