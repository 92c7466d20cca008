declare module "virtual:word-sets" {
  /** Each language that has sets: the address of its list, and of each set's words by slug. */
  const files: Readonly<
    Record<string, { readonly list: string; readonly words: Readonly<Record<string, string>> }>
  >;
  export default files;
}
