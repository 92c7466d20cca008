/** A document's field map, as the database delivers it: nothing in it is trusted. */
export type DocumentData = Record<string, unknown>;

export type CollectionName = "sets" | "gameReferences";

export interface QueryError {
  /** The printable description of the failure. */
  message: string;
}

/**
 * The one query the game needs: a live query over a whole collection. After every change it
 * delivers the complete result, in the database's order; a failure gives an error.
 */
export interface DocumentsPort {
  watch(
    collection: CollectionName,
    onResult: (documents: readonly DocumentData[]) => void,
    onError: (error: QueryError) => void,
  ): () => void;
  /**
   * Brings the sets of `language` into the results of "sets" where the database fetches each
   * language's apart (the embedded one); their arrival is a change. Absent where every result
   * holds every language.
   */
  wantLanguage?(language: string): void;
  /**
   * The languages asked for whose sets could not be fetched (offline), as of the latest
   * result; their arrival is a change. Absent where every result holds every language.
   */
  missingLanguages?(): readonly string[];
  /**
   * Brings the words of the sets with these slugs where the database fetches them apart from
   * the list of sets (the embedded one), and resolves with a result of "sets" that holds them;
   * rejects where they could not be fetched (offline), which then names their language among
   * the missing ones. Their arrival is also a change. Absent where every document carries its
   * words.
   */
  wantWords?(slugs: readonly string[]): Promise<readonly DocumentData[]>;
}
