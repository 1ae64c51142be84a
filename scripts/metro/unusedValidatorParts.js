// Parts of the validator the app never uses, left out of its bundles (metro.config.js): the
// translations of its own messages (every rule of the app gives its own message, a translation
// key), the JSON Schema conversion and the schema compiler.
export {};
