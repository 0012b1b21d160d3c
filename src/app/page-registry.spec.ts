import { LoginLayout } from '../components/login/layout/login-layout';
import { PAGE_REGISTRY } from './page-registry';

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
});
