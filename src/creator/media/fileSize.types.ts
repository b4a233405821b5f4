/** The size in bytes of a local file, or null when it cannot be told. */
export type LocalFileSize = (uri: string) => Promise<number | null>;
