// The shop's JSON replies and refusals: every answer the HTTP layer gives, and the error handler
// that turns a thrown refusal into one.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';

import type { Reply } from '../core/errors';
import { ApiError, Busy } from '../core/errors';
import type { FailureLog } from '../core/failures';
import { DISK_FULL_RETRY_SECONDS, DISK_FULL_TEXT, isDiskFull } from '../core/failures';

export const TEXT = {
  notFound: 'Không tìm thấy đường dẫn yêu cầu.',
  method: 'Phương thức không được hỗ trợ.',
  badRequest: 'Yêu cầu không hợp lệ.',
  longHeaders: 'Địa chỉ hoặc phần đầu của yêu cầu quá dài.',
  timeout: 'Yêu cầu gửi quá chậm, vui lòng thử lại.',
  tooLarge: 'Yêu cầu quá lớn.',
  mediaType: 'Kiểu nội dung của yêu cầu không được hỗ trợ.',
  forbidden: 'Không được phép truy cập đường dẫn này.',
  noPicture: 'Không tìm thấy hình ảnh.',
  busy: 'Máy chủ đang bận, vui lòng thử lại sau giây lát.',
  conflict: 'Dữ liệu vừa được thay đổi bởi một yêu cầu khác, vui lòng thử lại.',
  headWrites: 'Đường dẫn này thay đổi dữ liệu nên chỉ nhận yêu cầu GET; yêu cầu HEAD không làm gì.',
  failed: 'Đã có lỗi xảy ra, vui lòng thử lại sau.',
  tooMany: (seconds: number) =>
    `Bạn đã gửi quá nhiều yêu cầu. Vui lòng thử lại sau ${seconds} giây.`,
};

const CLIENT_ERROR_TEXT: Record<number, string> = {
  403: TEXT.forbidden,
  404: TEXT.notFound,
  413: TEXT.tooLarge,
  415: TEXT.mediaType,
};

export function failure(asText: boolean, message: string, fields: Reply = {}): Reply {
  return { ...fields, error: asText ? '1' : 1, message };
}

function isConstraintError(error: unknown): boolean {
  return (
    error instanceof Error &&
    ((error as { code?: unknown }).code ?? '').toString().startsWith('SQLITE_CONSTRAINT')
  );
}

/** Answers on a bare socket (the request never became one Fastify could answer) and closes it. */
export function endWithJson(socket: Duplex, status: number, message: string) {
  if (!socket.writable) return socket.destroy();
  const body = JSON.stringify(failure(false, message));
  // ended, not destroyed, so that the client reads the whole answer before the close
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `${status === 405 ? 'Allow: GET, HEAD\r\n' : ''}` +
      'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n' +
      body,
  );
}

export function sendJson(reply: FastifyReply, status: number, body: Reply) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(body);
}

export function refuse(reply: FastifyReply, status: number, message: string, asText = false) {
  if (status === 405) reply.header('Allow', 'GET, HEAD');
  return sendJson(reply, status, failure(asText, message));
}

/** Every refusal thrown by a path, a plugin or Fastify itself, as the shop's JSON. */
export const answerError = (failures: FailureLog) =>
  function answer(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
    const asText = Boolean(request.routeOptions.config.errorAsText);
    if (isDiskFull(error)) {
      failures.report('disk full', error);
      reply.header('Retry-After', String(DISK_FULL_RETRY_SECONDS));
      return refuse(reply, 503, DISK_FULL_TEXT, asText);
    }
    if (error instanceof ApiError) {
      if (error.reason) request.log.info({ req: request }, `refused: ${error.reason}`);
      return sendJson(reply, error.status, failure(asText, error.message, error.fields));
    }
    if (error instanceof Busy) {
      reply.header('Retry-After', '1');
      return refuse(reply, 503, TEXT.busy, asText);
    }
    if (isConstraintError(error)) return refuse(reply, 409, TEXT.conflict, asText);
    // Fastify's own refusals (body too large, unknown content type, …) and those of the file server
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // the rest of a body too large is not read: the connection cannot carry another request
      if (status === 413) reply.header('Connection', 'close');
      return refuse(reply, status, CLIENT_ERROR_TEXT[status] ?? TEXT.badRequest, asText);
    }
    request.log.error({ req: request, err: error });
    return refuse(reply, 500, TEXT.failed, asText);
  };
