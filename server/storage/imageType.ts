// Uploaded pictures are recognised by their first bytes: a name or a declared type proves nothing.

export type ImageExtension = 'jpg' | 'png' | 'gif' | 'webp'

export interface ImageType {
  extension: ImageExtension
  contentType: string
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** Each format with the byte runs it must show, at their offsets. */
const signatures: (ImageType & { runs: [offset: number, bytes: number[]][] })[] = [
  { extension: 'jpg', contentType: 'image/jpeg', runs: [[0, [0xff, 0xd8, 0xff]]] },
  { extension: 'png', contentType: 'image/png', runs: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { extension: 'gif', contentType: 'image/gif', runs: [[0, ascii('GIF87a')]] },
  { extension: 'gif', contentType: 'image/gif', runs: [[0, ascii('GIF89a')]] },
  { extension: 'webp', contentType: 'image/webp', runs: [[0, ascii('RIFF')], [8, ascii('WEBP')]] },
]

/** The picture format of the content, or null when it is none of the accepted ones. */
export function detectImageType(content: Uint8Array): ImageType | null {
  const found = signatures.find(({ runs }) =>
    runs.every(([offset, bytes]) => bytes.every((b, i) => content[offset + i] === b)),
  )
  return found ? { extension: found.extension, contentType: found.contentType } : null
}
