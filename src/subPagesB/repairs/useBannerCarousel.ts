// The banner's first picture is drawn on its own at once: it is the screen's largest paint. The
// carousel, with its kit code and the other two pictures, takes over once that picture is on
// screen and the page is idle, so none of it competes with the first screen for the network or the
// CPU. Taking over before the picture was drawn would make the carousel's copy the largest paint.
import { onBeforeUnmount, shallowRef, type Component } from 'vue'
import { whenIdle } from '@/platform/idle'
import { pictureDrawn } from '@/platform/pictureDrawn'

export function useBannerCarousel(load: () => Promise<{ default: Component }>) {
  const carousel = shallowRef<Component | null>(null)
  let started = false
  let unmounted = false
  let cancelIdle = () => {}

  /** The first picture's load or error handler. */
  function firstPictureSettled(event: Event): void {
    if (started) return
    started = true
    void pictureDrawn(event.target as HTMLImageElement).then(() => {
      if (unmounted) return
      cancelIdle = whenIdle(() => {
        load().then(
          (module) => (carousel.value = module.default),
          // Without the carousel's code the first picture stays, still.
          () => {},
        )
      })
    })
  }

  onBeforeUnmount(() => {
    unmounted = true
    cancelIdle()
  })

  return { carousel, firstPictureSettled }
}
