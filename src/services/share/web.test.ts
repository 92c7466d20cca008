/*
 * Runs the browser's share port against a fake navigator and compares the outcomes for pictures
 * and links. For pictures, `page` stands in for the sheet and intercepts the click on the download
 * link, so a case can count the attempts to share and the downloads separately.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebShare } from "./web";

const picture = {
  blob: new Blob(["png"], { type: "image/png" }),
  name: "result.png",
  title: "Zumbra",
};

afterEach(() => vi.restoreAllMocks());

/** A page whose share sheet takes files or not, and answers a share as `share` does. */
function page(canShareFiles: boolean, share: () => Promise<void> = async () => {}) {
  const shared: File[][] = [];
  const nav = {
    canShare: (data: ShareData) => canShareFiles && (data.files?.length ?? 0) > 0,
    share: async (data: ShareData) => {
      // Recorded before the answer, so a refused share counts as an attempt too: that row expects
      // one share and one download.
      shared.push(data.files ?? []);
      return share();
    },
  } as unknown as Navigator;
  const clicks: string[] = [];
  // A `function`, not an arrow, because `this` has to be the clicked link, whose `download` holds
  // the file name.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
  return { port: createWebShare(nav), shared, clicks };
}

describe("the web share sheet", () => {
  // The last two columns are the expected shares and downloads. An `AbortError` means the person
  // closed the sheet and ends there; another error falls through to the download.
  it.each<[string, boolean, () => Promise<void>, string, number, number]>([
    ["takes the file where it can", true, async () => {}, "shared", 1, 0],
    [
      "is cancelled without a download",
      true,
      async () => Promise.reject(new DOMException("", "AbortError")),
      "cancelled",
      1,
      0,
    ],
    [
      "refusing the share leaves a download",
      true,
      async () => Promise.reject(new DOMException("", "NotAllowedError")),
      "downloaded",
      1,
      1,
    ],
    ["that takes no file leaves a download", false, async () => {}, "downloaded", 0, 1],
  ])("%s", async (_, canShareFiles, share, outcome, shares, downloads) => {
    const { port, shared, clicks } = page(canShareFiles, share);
    expect(await port.sharePicture(picture)).toBe(outcome);
    expect(shared).toHaveLength(shares);
    if (shares)
      expect(shared[0]?.map((file) => [file.name, file.type])).toEqual([
        ["result.png", "image/png"],
      ]);
    expect(clicks).toEqual(Array(downloads).fill("result.png"));
  });
});

describe("a link to the share sheet", () => {
  it.each<[string, Partial<Navigator>, string]>([
    ["is shared where the browser has a sheet", { share: async () => {} }, "shared"],
    [
      "is cancelled by the person",
      { share: () => Promise.reject(new DOMException("", "AbortError")) },
      "cancelled",
    ],
    ["fails where a policy refuses it", { share: () => Promise.reject(new Error("no")) }, "failed"],
    ["fails where there is no sheet", {}, "failed"],
  ])("%s", async (_case, nav, outcome) => {
    const port = createWebShare(nav as Navigator);
    // An empty navigator has no `share`, so the port says it cannot share links and `shareLink`
    // fails without a call.
    expect(port.canShareLinks()).toBe("share" in nav);
    expect(
      await port.shareLink({ title: "Zumbra", url: "https://example.com/box.html#K7PQ2M" }),
    ).toBe(outcome);
  });
});
