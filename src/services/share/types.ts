/** A picture to hand on. */
export interface SharedPicture {
  readonly blob: Blob;
  /** File name, with its extension. */
  readonly name: string;
  readonly title: string;
}

/** What became of a picture: the person cancelling the share sheet is no failure. */
export type ShareOutcome = "shared" | "downloaded" | "cancelled" | "failed";

/** The system's share sheet. */
export interface SharePort {
  /**
   * Hands the picture to the share sheet, or downloads it where no sheet takes a file.
   * Never rejects: a failure goes to the debug log and says "failed".
   */
  sharePicture(picture: SharedPicture): Promise<ShareOutcome>;
  /** Whether a link can go to a share sheet here; where not, it is copied instead. */
  canShareLinks(): boolean;
  /** Hands a link to the share sheet. Never rejects: a failure says "failed". */
  shareLink(link: { readonly title: string; readonly url: string }): Promise<ShareOutcome>;
}
