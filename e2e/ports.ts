/** Ports of the end-to-end run; a second checkout running its own tests sets others. */
export const E2E_MOCK_PORT = Number(process.env['E2E_MOCK_PORT'] ?? 3901);
export const E2E_APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4901);
export const MOCK_URL = `http://127.0.0.1:${E2E_MOCK_PORT}`;
