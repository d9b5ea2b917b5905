/** Each flag of country-flag-icons' string set is a module of its own whose default export is SVG markup. */
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
