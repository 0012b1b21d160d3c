import { ApiFailure } from '../providers/core/api-reply';

/** How ApiClient reads each kind of answer of the server, whatever carries it. */
export const API_FAILURE_ROWS: { what: string; status: number; body: string; outcome: 'reply' | ApiFailure['kind'] }[] = [
  { what: '200 with status true', status: 200, body: '{"status":true,"data":{}}', outcome: 'reply' },
  { what: '200 with status false', status: 200, body: '{"status":false,"message":"No"}', outcome: 'reply' },
  { what: '200 with JSON sent as text/html', status: 200, body: '{"status":true}', outcome: 'reply' },
  { what: '200 with an empty body', status: 200, body: '', outcome: 'unreadable' },
  { what: '200 with an HTML page', status: 200, body: '<html><body>Error</body></html>', outcome: 'unreadable' },
  { what: '200 with the JSON null', status: 200, body: 'null', outcome: 'unreadable' },
  { what: '500 with a JSON envelope', status: 500, body: '{"status":false,"message":"boom"}', outcome: 'http' },
  { what: '404', status: 404, body: 'Not Found', outcome: 'http' },
];
