// Stands in for a native library at import time. Tests never reach it: they use the platform
// fakes. Any call fails loudly so a test that slips past the fakes is noticed.
export function stub(name: string): Record<string, unknown> {
  const fail = () => {
    throw new Error(`${name} is a device library; use the platform fake in tests`);
  };
  const target = Object.assign(fail, { __esModule: true });
  return new Proxy(target, {
    get(t, prop) {
      if (prop === '__esModule') return true;
      if (prop === 'then') return undefined;
      return new Proxy(fail, { get: (_f, p) => (p === 'then' ? undefined : fail) });
    },
  }) as unknown as Record<string, unknown>;
}
