/** The request options that request building produces and the transports and handlers share. */
import type { RequestRoute } from './request/route';
import type { FailureKind } from './requestOutcome';

/** What a web-view reply hands its handlers: status, texts and the reply headers. */
export interface ReplyRequest {
  status: number;
  statusText: string;
  responseText: string;
  getResponseHeader(name: string): string | null;
}

/** A failure as the failure handling sees it; `status` is missing when no status branch applies. */
export interface FailureRecord {
  status?: number;
  statusText: string;
  responseText?: string;
  getResponseHeader?(name: string): string | null;
  /** Set by the transport when it knows why no usable answer came. */
  failure?: FailureKind;
}

/**
 * Second value: the status text (web view) or the HTTP status (native client). Third value: the
 * reply with its headers (web view) or the text of the reply header "x-ivu-ver" (native client).
 */
export type SuccessHandler = (data: unknown, status: string | number, extra: ReplyRequest | string | undefined) => void;
export type FailureHandler = (record: FailureRecord, statusText: string, label?: string) => void;

export interface RequestOptions {
  /** The peer and address, decided as the request was fired; `url` is the address on the wire. */
  route: RequestRoute;
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text, a form-encoded text, "" or none. */
  body?: string;
  /** Milliseconds. */
  timeout: number;
  success?: SuccessHandler;
  error?: FailureHandler;
}
