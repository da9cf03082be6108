// How failures reach the app: what the client sent wrong is a refusal in the envelope (HTTP 200,
// a code other than 200, a message the app shows); anything else is a fault of the server, logged
// and answered with HTTP 500.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './envelope'

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The HTTP status of a refusal on this route: 200 for the operations that answer with the
     * envelope; a route whose reply is no envelope (the captcha picture) sets its own.
     */
    refusalStatus?: number
  }
}

const wrongInput = '请求参数不正确'

/** "materialList[0].id" for the path "/materialList/0/id". */
function fieldName(error: NonNullable<FastifyError['validation']>[number]): string {
  const path = error.instancePath
    .split('/')
    .filter(Boolean)
    .map((part) => (/^\d+$/.test(part) ? `[${part}]` : `.${part}`))
    .join('')
    .replace(/^\./, '')
  const missing = (error.params as { requiredProperties?: unknown[] }).requiredProperties?.[0]
  if (typeof missing === 'string') return path ? `${path}.${missing}` : missing
  return path
}

function message(error: FastifyError): string {
  const first = error.validation?.[0]
  const field = first ? fieldName(first) : ''
  if (first?.keyword === 'required') return `${wrongInput}：缺少${field}`
  if (first?.keyword === 'maxLength' || first?.keyword === 'maxItems') return `${wrongInput}：${field}过长`
  return field ? `${wrongInput}：${field}` : wrongInput
}

/** Chinese texts for the framework's own refusals of a malformed request. */
const clientFaults: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = request.routeOptions.config.refusalStatus ?? 200
  if (error.validation) return reply.code(status).send(refuse(message(error), 400))
  const statusCode = error.statusCode ?? 500
  if (statusCode === 429) return reply.code(status === 200 ? 200 : 429).send(refuse(error.message, 429))
  if (statusCode >= 400 && statusCode < 500) {
    return reply.code(status).send(refuse(clientFaults[error.code] ?? wrongInput, statusCode))
  }
  request.log.error({ err: error }, 'request failed')
  return reply.code(500).send(refuse('服务器内部错误', 500))
}
