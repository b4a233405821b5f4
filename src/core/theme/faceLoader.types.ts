/** Font files by the family name text draws them under, as bundled asset modules. */
export type FaceFiles = Readonly<Record<string, number>>;

/** Registers font files on this platform. */
export interface FaceLoader {
  /**
   * True where each face is a download (the web): the faces the first screens don't draw are
   * then fetched after them. A phone reads its faces from the app's own files, all at start.
   */
  readonly fetchesFaces: boolean;
  /**
   * Names the faces without fetching them, where the platform can: text drawn in one of them
   * before it is loaded fetches it then. Elsewhere it does nothing.
   */
  declare(files: FaceFiles): void;
  /**
   * Registers the icon sets' fonts with expo-font, where the sets look for them. Where faces are
   * downloads this fetches none of them: `load` fetches one when wanted, and a glyph drawn before
   * then fetches its font itself. Elsewhere it loads them.
   */
  declareIconFonts(files: FaceFiles): Promise<void>;
  /** Fetches and registers the faces (or declared icon fonts); resolves once all can be drawn, rejects when one cannot. */
  load(files: FaceFiles): Promise<void>;
  /** True once the face can be drawn. */
  isLoaded(name: string): boolean;
}
