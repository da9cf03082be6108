// The knowledge base of order-service: articles listed by operation type and device system, page by
// page, and one article with its body.
import { Id, Paging, Type, type Routes, type ServiceModule } from '../api'
import { ok, page, refuse } from '../envelope'
import { seedArticles, type Article } from './articles'

// Read-only: the app never edits an article, so the seed is the whole state.
const articles: Article[] = seedArticles()

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/** A dictionary node's id; empty lifts the filter. */
const Filter = Type.Optional(Type.String({ maxLength: 64 }))
const listSchema = { querystring: Type.Object({ ...Paging, knowledgeBaseTypeId: Filter, deviceSystemId: Filter }) }
const detailSchema = { querystring: Type.Object({ id: Id }) }

/** A list entry carries everything but the body. */
const entry = ({ content: _content, ...rest }: Article) => rest

const routes: Routes = async (app) => {
  app.get('/order-service/knowledgeBase/list', { schema: listSchema }, async (request) => {
    const { query } = request
    const listed = articles.filter(
      (a) =>
        (!given(query.knowledgeBaseTypeId) || String(a.knowledgeBaseTypeId) === query.knowledgeBaseTypeId) &&
        (!given(query.deviceSystemId) || String(a.deviceSystemId) === query.deviceSystemId),
    )
    return ok(page(listed.map(entry), query.pageNum, query.pageSize))
  })

  app.get('/order-service/knowledgeBase/detail', { schema: detailSchema }, async (request) => {
    const id = String(request.query.id)
    const article = articles.find((a) => String(a.id) === id)
    return article ? ok(article) : refuse('知识库不存在')
  })
}

const knowledge: ServiceModule = { routes }
export default knowledge
