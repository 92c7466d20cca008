declare module "virtual:word-sets" {
  /** Each language that has sets, and the address of its file. */
  const files: Readonly<Record<string, string>>;
  export default files;
}
