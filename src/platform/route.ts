// A route as the page stack draws it. The app's route table (src/pages.ts) is a list of these,
// handed to the page stack at start-up.
import type { Component } from 'vue'

export interface TitleBarButton {
  text: string
  fontSize: string
  color: string
  width: string
}

export interface RouteDef {
  /** Without the leading "/". */
  path: string
  title: string
  pullDown: boolean
  navigationBarBackground: string
  titleBarButton?: TitleBarButton
  isTab: boolean
  /** The picture the page draws first, as a static path; when it is the likely landing tab, it leaves with its code. */
  firstPicture?: string
  /** Work the page will need that can start as soon as the page is on its way, before its code has come. */
  warmUp?: () => void
  /**
   * Loads the page. A route without one has no page yet: its frame shows the title and nothing in
   * it, and, for a tab route, the tab bar.
   */
  component?: () => Promise<Component>
}
