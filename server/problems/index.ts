// The order service's catalogue of common problems, searched by title or description and paged.
import { Paging, Type, type Routes, type ServiceModule } from '../api'
import { ok, page } from '../envelope'
import { problems } from './catalogue'

const listSchema = { querystring: Type.Object({ ...Paging, title: Type.Optional(Type.String({ maxLength: 50 })) }) }

const routes: Routes = async (app) => {
  app.get('/order-service/orderProblem/list', { schema: listSchema }, async (request) => {
    const { title, pageNum, pageSize } = request.query
    // A title that is absent or only spaces becomes the empty string, which every text includes,
    // so the whole catalogue is listed.
    const search = title?.trim() ?? ''
    // Filtering comes before paging, so the page numbers count matches, not catalogue rows.
    return ok(page(problems.filter((p) => p.title.includes(search) || p.describe.includes(search)), pageNum, pageSize))
  })
}

const problemService: ServiceModule = { routes }
export default problemService
