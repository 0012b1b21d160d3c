import { PAGE_REGISTRY } from './page-registry';

describe('the page registry', () => {
  it('holds each name and each segment once', () => {
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(PAGE_REGISTRY.length);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(PAGE_REGISTRY.length);
  });
});
