// A picture's load event comes before the picture is on screen: it is decoded, then drawn in a
// frame, and the frame reaches the screen a little later still. Work that must not replace or
// compete with a picture the user has yet to see waits for all three.
import { nextFrame } from './idle'

/** Resolves once `picture` has been decoded (or could not be) and drawn in a frame that has been shown. */
export async function pictureDrawn(picture: HTMLImageElement): Promise<void> {
  try {
    await picture.decode()
  } catch {
    // A broken picture is drawn as broken, with no decoding to wait for.
  }
  // The frame that draws it, then the next: by its start the first one is on screen.
  await nextFrame()
  await nextFrame()
}
