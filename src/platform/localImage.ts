// An address under which a picked file shows before it has been uploaded.
export function localImageUrl(file: Blob): string {
  return URL.createObjectURL(file)
}

export function releaseLocalImage(url: string): void {
  URL.revokeObjectURL(url)
}
