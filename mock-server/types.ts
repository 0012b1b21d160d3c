import type { FastifyReply, FastifyRequest } from 'fastify';

export type Profile = 'demo' | 'big';

/** A user the mock school knows, with the login reply's user record. */
export interface MockUser {
  username: string;
  password: string;
  record: Record<string, any> & { user_type: string; auth_user_token: string; id: number | string };
}

export interface RouteContext<S> {
  req: FastifyRequest;
  reply: FastifyReply;
  /** Parsed JSON body (POST), or undefined. */
  body: any;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The user whose token the request carries (routes with auth 'user'). */
  user?: MockUser;
  /** This area's own state. */
  state: S;
  /** Every area's state, by area name. */
  db: Record<string, any>;
  profile: Profile;
  /** The Basic credential the server expects (for files that check it themselves). */
  basicAuth: string;
  /** Attaches what a multipart upload carried to the request's record. */
  recordUpload(upload: RecordedUpload): void;
}

export interface RecordedUpload {
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string; size: number }[];
}

export interface RouteDef<S> {
  method: 'GET' | 'POST';
  /** Path under /api/v1/, as Fastify writes it ("parents/child/:id/documents"); under the root with `root`. */
  path: string;
  /** 'basic': the Basic credential only; 'user': also a known user token; 'none': no check (files). */
  auth: 'basic' | 'user' | 'none';
  /** A path under the server's root instead of /api/v1/ (files outside the API). */
  root?: boolean;
  /**
   * Which requests the route takes: 'multipart' uploads or 'json' bodies.
   * Two areas may serve one method and path when they take different bodies.
   */
  body?: 'json' | 'multipart';
  handler: (ctx: RouteContext<S>) => unknown | Promise<unknown>;
}

/** One area of the mock school: its data and the endpoints that serve it. */
export interface MockArea<S = any> {
  name: string;
  seed(profile: Profile): S;
  routes: RouteDef<S>[];
}

export function defineArea<S>(area: MockArea<S>): MockArea<S> {
  return area;
}
