// The knowledge base of order-service: articles listed by operation type and device system, page by
// page, and one article with its body.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page, refuse } from '../envelope'
import { seedArticles, type Article } from './articles'
import { installDiagrams } from './pictures'

type Query = Record<string, string | undefined>

// Read-only: the app never edits an article, so the seed is the whole state.
const articles: Article[] = seedArticles()

const given = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A list entry carries everything but the body. */
const entry = ({ content: _content, ...rest }: Article) => rest

const routes: FastifyPluginAsync = async (app) => {
  app.get('/order-service/knowledgeBase/list', async (request) => {
    const query = request.query as Query
    const listed = articles.filter(
      (a) =>
        (!given(query.knowledgeBaseTypeId) || String(a.knowledgeBaseTypeId) === query.knowledgeBaseTypeId) &&
        (!given(query.deviceSystemId) || String(a.deviceSystemId) === query.deviceSystemId),
    )
    return ok(page(listed.map(entry), query.pageNum, query.pageSize))
  })

  app.get('/order-service/knowledgeBase/detail', async (request) => {
    const { id } = request.query as Query
    const article = articles.find((a) => String(a.id) === id)
    return article ? ok(article) : refuse('知识库不存在')
  })
}

const knowledge: ServiceModule = { routes, reset: () => installDiagrams() }
export default knowledge
