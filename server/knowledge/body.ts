// Builds article bodies as the console's rich-text editor writes them: headings, paragraphs,
// numbered steps, tables and pictures with captions.
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export interface ArticleBody {
  intro: string
  /** Section heading, then its steps in order. */
  steps?: [heading: string, steps: string[]]
  table?: { caption: string; head: string[]; rows: string[][] }
  pictures?: { src: string; caption: string }[]
  /** Closing points, shown as a bulleted list under "注意事项". */
  notes?: string[]
}

const table = ({ caption, head, rows }: NonNullable<ArticleBody['table']>) =>
  `<h3>${escape(caption)}</h3><table border="1" cellpadding="6" style="border-collapse: collapse; width: 100%;">` +
  `<thead><tr>${head.map((h) => `<th>${escape(h)}</th>`).join('')}</tr></thead>` +
  `<tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`).join('')}</tbody></table>`

export function articleHtml(body: ArticleBody): string {
  const parts = [`<p>${escape(body.intro)}</p>`]
  for (const picture of body.pictures ?? []) {
    parts.push(`<p style="text-align: center;"><img src="${picture.src}" alt="${escape(picture.caption)}" width="800" height="${picture.src.endsWith('.png') ? 500 : 600}"></p>`)
    parts.push(`<p style="text-align: center; color: #8694a0;"><em>${escape(picture.caption)}</em></p>`)
  }
  if (body.steps) {
    const [heading, steps] = body.steps
    parts.push(`<h3>${escape(heading)}</h3><ol>${steps.map((s) => `<li>${escape(s)}</li>`).join('')}</ol>`)
  }
  if (body.table) parts.push(table(body.table))
  if (body.notes) parts.push(`<h3>注意事项</h3><ul>${body.notes.map((n) => `<li>${escape(n)}</li>`).join('')}</ul>`)
  return parts.join('\n')
}
