// The control kit inlines its icon font into its stylesheet as a data URI, with a fallback on an
// outside host. That put 26 kB of font into the render-blocking entry stylesheet, which no first
// screen draws from. This moves the font into a file of its own beside the stylesheets, so the
// browser fetches it only when a glyph is drawn, and drops the outside fallback.
import type { Plugin } from 'vite'

const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) ?format\("woff2"\)(,url\([^)]*\) ?format\("woff"\))?/

export function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      let fontFile: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const font = INLINE_FONT.exec(asset.source)?.[1]
        if (!font) continue
        if (!fontFile) {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font, 'base64') })
          fontFile = this.getFileName(ref)
        }
        // Stylesheets and the font both sit in the assets folder.
        const relative = fontFile.slice(fontFile.lastIndexOf('/') + 1)
        asset.source = asset.source.replace(INLINE_FONT, `src:url(./${relative}) format("woff2")`)
      }
    },
  }
}
