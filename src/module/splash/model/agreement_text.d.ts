/** The agreement file, read by the build into paragraphs (see vite.config.ts). */
declare module '*/agreement.txt?dialog' {
  const text: import('./agreement_markup').AgreementText;
  export default text;
}
