// The reporting home's banner pictures, paths under the static-resource base.
export const banners = [
  { name: 3, content: '/img/bannner_1@2x.png' },
  { name: 4, content: '/img/bannner_2@2x.png' },
  { name: 5, content: '/img/bannner_3@2x.jpg' },
] as const

export type Banner = (typeof banners)[number]

export const bannerAlt = (index: number): string => `报修宣传图${index + 1}`
