// The package's own prebuilt bundle: the same code and types as its main entry.
declare module 'tldts/dist/index.esm.min.js' {
  export * from 'tldts';
}
