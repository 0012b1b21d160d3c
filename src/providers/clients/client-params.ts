/**
 * The parameter record every server client method takes: the login token,
 * read by the calling page from the store, beside the request's own members.
 */
export interface TokenParams {
  auth_user_token: string | null | undefined;
}

/** An id as a page holds it: the server's number or its text. */
export type Id = string | number;

/** A record whose member `data` alone becomes the JSON body. */
export interface DataParams<T> extends TokenParams {
  data: T;
}

/** The ids of a chosen class section; `stream` only when a stream was chosen. */
export interface SectionIds {
  shift: Id;
  class: Id;
  stream?: Id;
  section: Id;
}
