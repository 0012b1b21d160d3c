import { LoginLayout } from '../components/login/layout/login-layout';
import { PAGE_REGISTRY } from './page-registry';
import { routes } from './app.routes';

describe('the page registry', () => {
  it('registers the login form under "login-layout"', async () => {
    const entry = PAGE_REGISTRY.find((e) => e.name === 'LoginLayout');
    expect(entry?.segment).toBe('login-layout');
    expect(await entry!.load()).toBe(LoginLayout);
  });

  it('holds each name and each segment once', () => {
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(PAGE_REGISTRY.length);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(PAGE_REGISTRY.length);
  });

  it('gives every registered page its route, the login page the one that the start opens without loading', () => {
    expect(routes.slice(0, -1).map((r) => r.path)).toEqual(PAGE_REGISTRY.map((e) => e.segment));
    expect(routes.find((r) => r.path === 'item-details-login')?.component).toBeDefined();
    expect(routes.at(-1)?.path).toBe('**');
  });
});
