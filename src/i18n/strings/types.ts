// A namespace's texts in the three interface languages, side by side so that a
// missing or untranslated key shows up in review. Groups nest one level deep.
export type StringTree = { readonly [key: string]: string | StringTree };

export interface NamespaceStrings {
  readonly en: StringTree;
  readonly hi: StringTree;
  readonly bn: StringTree;
}
