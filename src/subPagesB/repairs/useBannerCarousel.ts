// The banner's first picture is drawn on its own at once: it is the screen's largest paint. The
// carousel, with the kit's set-up of it and the other two pictures, takes over once that picture is
// on screen and the page is idle, so none of it competes with the first screen for the network or
// the CPU. Taking over before the picture was shown would make the carousel's copy the largest paint.
import { onBeforeUnmount, ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { pictureDrawn } from '@/platform/pictureDrawn'

export function useBannerCarousel() {
  const carouselShown = ref(false)
  let started = false
  let unmounted = false
  let cancelIdle = () => {}

  /** The first picture's load or error handler. */
  function firstPictureSettled(event: Event): void {
    if (started) return
    started = true
    void pictureDrawn(event.target as HTMLImageElement).then(() => {
      if (!unmounted) cancelIdle = whenIdle(() => (carouselShown.value = true))
    })
  }

  onBeforeUnmount(() => {
    unmounted = true
    cancelIdle()
  })

  return { carouselShown, firstPictureSettled }
}
