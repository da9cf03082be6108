// A picture's load event comes before the picture is on screen: it is decoded, then drawn in a
// later frame. Work that must not replace or compete with a picture the user has yet to see waits
// for both.

/** Resolves once `picture` has been decoded (or could not be) and a frame has been drawn since. */
export async function pictureDrawn(picture: HTMLImageElement): Promise<void> {
  try {
    await picture.decode()
  } catch {
    // A broken picture is drawn as broken, with no decoding to wait for.
  }
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
